/*
 * Turns one section into a step-by-step form, sends the answers to the server and offers the
 * finished document. The section comes from the hand-over store or from a fetch; the form body
 * then loads profile, letterhead and cart, prefills the fields and builds its steps from the
 * section. Edits pass through one updater that keeps a ref and the state equal, so handlers
 * running between renders read the newest answers. Sending goes through a fixed order of checks,
 * request, submission, document offer and closing, and a ref lock keeps it from running twice.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ApplicationSection, type TemplateType } from '../../models/ApplicationSection';
import type { Letterhead } from '../../models/Letterhead';
import { closeWithResult } from '../../navigation/pushForResult';
import { handOver } from '../../navigation/handOver';
import type { ResultParams, RootNavigation, ScreenProps } from '../../navigation/routes';
import { useAuth, useAuthActions, useCart, useCartActions } from '../../providers/holderHooks';
import { errorText } from '../../services/ApiError';
import {
  buildApplicationRequest,
  EmptyCartException,
  type ApplicationFormat,
  type ApplicationRequest,
} from '../../services/applicationParts';
import { ApplicationService } from '../../services/ApplicationService';
import { saveAndOpenDocument } from '../../services/documentFile';
import { openServerUrl } from '../../services/openExternalUrl';
import { ProfileService } from '../../services/ProfileService';
import { TokenExpiredException } from '../../services/SessionEvents';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import { useAppTheme } from '../../theme/useAppTheme';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { LoadBody } from '../../widgets/LoadBody';
import { useOverlays } from '../../widgets/OverlayHost';
import { useLoad } from '../../widgets/useLoad';
import { useMountedRef } from '../../widgets/useMountedRef';
import {
  applicantFrom,
  contentStep,
  createForm,
  ensureListRow,
  formSteps,
  lacksLetter,
  prefill,
  regenerateBody,
  selectType,
  submissionFailure,
  toDraft,
  validateForm,
  type ApplicationForm,
  type FieldErrors,
  type StepKind,
} from './applicationFormState';
import { DocumentOfferDialog, PremiumRequiredDialog } from './components/ApplicationDialogs';
import { CitizenLetterhead } from './components/CitizenLetterhead';
import { DetailsStep } from './components/DetailsStep';
import { FieldsStep } from './components/FieldsStep';
import type { StepProps } from './components/stepControls';
import { SubmitStep } from './components/SubmitStep';
import { TextStep } from './components/TextStep';
import { TypeStep } from './components/TypeStep';
import { LetterheadPreview } from './components/LetterheadPreview';
import { Stepper, type StepperStep } from './components/Stepper';
import { useService } from '../../providers/TransportContext';
import { failureText } from '../../services/failureText';
import { AppButton } from '../../widgets/AppButton';

/**
 * goBack is not called in the form itself; the navigation object goes whole to closeWithResult
 * when the form ends.
 */
type FormNavigation = Pick<RootNavigation, 'setOptions' | 'goBack' | 'push'>;

/**
 * The errors state starts with this shared map. validateAll puts a new map in its place, so this
 * one must not be written to.
 */
const noErrors: FieldErrors = new Map();

/**
 * The application form of one section, opened with the section's id; closes with true once an
 * application was registered. The section its opener handed over shows at once; otherwise
 * (a reload, a typed address) the sections are fetched for it.
 */
export function ApplicationFormScreen({ navigation, route }: ScreenProps<'ApplicationForm'>) {
  const { sectionId } = route.params;
  // The store is read once, on mount. Reading it on each render could switch between the two
  // branches, which would remount the form and lose what the user typed.
  const [handed] = useState(() => handOver.sections.get(sectionId));
  if (handed) return <ApplicationFormBody navigation={navigation} route={route} section={handed} />;
  return <SectionLookup navigation={navigation} route={route} />;
}

function SectionLookup({ navigation, route }: ScreenProps<'ApplicationForm'>) {
  const { sectionId } = route.params;
  const auth = useAuthActions();
  const strings = useStrings();
  const service = useService(ApplicationService);
  const load = useCallback(async () => {
    const token = auth.token;
    // A missing token is raised as an ended session, so it takes the load's failure path and is
    // not mistaken for a section that does not exist.
    if (!token) throw new TokenExpiredException(false, null);
    const sections = await service.fetchSections(token);
    // The undefined of find becomes null because isEmpty below tests strictly for null; undefined
    // would count as loaded and draw nothing.
    return sections.find((entry) => entry.id === sectionId) ?? null;
  }, [auth, service, sectionId]);
  const { state, reload } = useLoad(load);
  return (
    <LoadBody
      state={state}
      testID="appForm.section"
      expiredText={strings.reloginForApplication}
      onRetry={() => reload()}
      isEmpty={(section) => section === null}
      empty={{
        icon: 'file-document-outline',
        title: strings.sectionNotFound,
        subtitle: strings.noApplicationSections,
        testID: 'appForm.section.notFound',
      }}
    >
      {(section) =>
        section ? (
          <ApplicationFormBody navigation={navigation} route={route} section={section} />
        ) : null
      }
    </LoadBody>
  );
}

/**
 * The multi-step electronic application: the user writes one letter to one section, and the
 * server turns it into a PDF or Word document.
 */
function ApplicationFormBody({
  navigation,
  route,
  section,
}: {
  navigation: FormNavigation;
  /**
   * Only the parameters closeWithResult needs; the section itself arrives as its own prop.
   */
  route: { params: ResultParams };
  section: ApplicationSection;
}) {
  const auth = useAuthActions();
  const cart = useCartActions();
  // These values are for drawing. The handlers read auth and cart themselves, since a value
  // captured by a render may be old after an await.
  const isCitizen = useAuth((session) => session.isCitizen);
  const isSubscribed = useAuth((session) => session.isSubscribed);
  const cartItems = useCart((current) => current.items);
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const overlays = useOverlays();
  const palette = usePalette();
  const mounted = useMountedRef();
  const service = useService(ApplicationService);
  const profileService = useService(ProfileService);
  const [form, setForm] = useState(() => createForm(section));
  // Holds the same form as the state, but is current at once, before React renders again. Write to
  // it through update only, or the two drift apart.
  const formRef = useRef(form);
  const [errors, setErrors] = useState(noErrors);
  const [letterhead, setLetterhead] = useState<Letterhead | null>(null);
  const [loading, setLoading] = useState(true);
  // The wanted position in steps, stored as given; drawing and next use the clamped current
  // instead.
  const [step, setStep] = useState(0);
  const [sending, setSending] = useState(false);
  // Once this holds a code, the main button stays disabled for as long as the screen lives.
  const [sentCode, setSentCode] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Set from the tap that sends until a failure: taps in between, or after a success, send nothing.
  const submitting = useRef(false);
  // Keeps the load to one run per mount, even if a dependency of its effect changes. A second run
  // would prefill a form the user may already have edited.
  const loadStarted = useRef(false);

  // The change is applied to the ref first, so two updates in one handler build on each other and
  // a validation right after them sees the result. The empty dependency list keeps the function's
  // identity, which the load effect relies on.
  const update = useCallback((change: (form: ApplicationForm) => ApplicationForm) => {
    formRef.current = change(formRef.current);
    setForm(formRef.current);
  }, []);

  const title = ApplicationSection.displayName(section, strings.uiLanguage);
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    const load = async () => {
      const token = auth.token;
      if (token) {
        try {
          const user = await profileService.fetchProfile(token);
          if (!mounted.current) return;
          // The fetched profile must be stored before going on: the citizen test below and
          // applicantFrom(auth) both read it from auth.
          await auth.updateProfile(user);
          if (!auth.isCitizen) {
            const fetched = await profileService.fetchLetterhead(token);
            if (!mounted.current) return;
            setLetterhead(fetched);
          }
          if (!mounted.current) return;
          await cart.load(token);
        } catch (failure) {
          // A failure skips the calls after it but does not block the form. If the profile fetch
          // fails, for instance, letterhead and cart are not loaded, yet the fields are still
          // prefilled from what auth holds. The message is drawn in the submit step.
          if (mounted.current) setError(failureText(failure, stringsNow()));
        }
        if (!mounted.current) return;
        // Stands outside the try so that it runs after a failed load too, and before loading ends,
        // so the user never types into fields that are about to be filled.
        update((current) => prefill(current, section, stringsNow(), applicantFrom(auth)));
      }
      setLoading(false);
    };
    void load();
  }, [auth, cart, profileService, section, stringsNow, mounted, update]);

  const steps = formSteps(section);
  // Keeps the index inside the list: with five steps, 7 becomes 4 and -1 becomes 0.
  const current = Math.min(Math.max(step, 0), steps.length - 1);
  const withTemplates = ApplicationSection.hasTemplates(section);

  // Checks the ref's form and replaces the earlier marks as a whole, so corrected fields lose
  // theirs. Returns true when nothing was found.
  const validateAll = () => {
    const found = validateForm(formRef.current, section, stringsNow());
    setErrors(found);
    return found.size === 0;
  };

  // Also called by a tap on a step's heading, which jumps without the checks that next makes;
  // submit therefore tests for the letter again. The list row is added before the fields step is
  // shown.
  const goTo = (index: number) => {
    if (steps[index] === 'fields') update(ensureListRow);
    setStep(index);
  };

  // Used when Word is chosen without a subscription and when the server refuses for that reason.
  // The format goes back to PDF before the dialog opens, so however it is closed the form can be
  // sent.
  const showPremiumWarning = async () => {
    update((f) => ({ ...f, format: 'pdf' }));
    const texts = stringsNow();
    await overlays.show<void>((close) => <PremiumRequiredDialog strings={texts} close={close} />);
  };

  const chooseFormat = (format: ApplicationFormat) => {
    if (format === 'word' && !auth.isSubscribed) void showPremiumWarning();
    else update((f) => ({ ...f, format }));
  };

  const openSample = async (address: string) => {
    // Only web addresses: the server must not start other schemes on the phone.
    if (!(await openServerUrl(address))) overlays.snack(stringsNow().downloadLinkFailed, 'error');
  };

  // Without templates or a guide id the tap does nothing.
  const openGuide = () => {
    const guide = section.templates?.guideSectionId ?? null;
    if (guide !== null) navigation.push('LawViewer', { sectionId: guide });
  };

  // There are two ways to fail: a file that was saved but not opened comes back as a result, while
  // a failed download or save is thrown. Both end as a snack, so afterSuccess goes on to close the
  // screen.
  const openDocument = async (token: string, code: string) => {
    try {
      const document = await service.download(token, code);
      const result = await saveAndOpenDocument(
        document.bytes,
        document.fileName,
        document.contentType,
      );
      if (!result.opened) overlays.snack(stringsNow().couldNotOpenFile(result.message), 'error');
    } catch (failure) {
      overlays.snack(errorText(failure), 'error');
    }
  };

  /**
   * The registered code and the document come first; nothing after them can undo the success.
   * The code is told in its dialog also when the cart's reload finds the session ended: the
   * session's own dialog waits its turn behind it, and the document is no longer offered.
   */
  const afterSuccess = async (token: string, code: string) => {
    const texts = stringsNow();
    overlays.snack(texts.applicationRegistered(code), 'success');
    // Kept as a promise and awaited further down, so that the cart reloads while the dialog is
    // open.
    const wantsDocument = overlays.show<boolean>(
      (close) => <DocumentOfferDialog strings={texts} code={code} token={token} close={close} />,
      { inTurn: true },
    );
    // The server emptied the cart; an ended session is signalled by the cart itself.
    cart.load(token).catch(() => undefined);
    // Only an explicit yes opens the document. The token is compared because the session may have
    // ended or changed while the dialog was up, and the old token must not be used then.
    const open = (await wantsDocument) === true && mounted.current && auth.token === token;
    if (open) await openDocument(token, code);
    if (mounted.current) closeWithResult(navigation, route.params, true);
  };

  // The early checks come before the lock is taken, so returning from them leaves the button
  // usable. No await stands between the lock's test and its setting, so two quick taps cannot both
  // get through.
  const submit = async () => {
    if (submitting.current) return;
    if (lacksLetter(formRef.current)) {
      // The user is taken back to the step that holds the letter, where the validation then marks
      // what is absent.
      setStep(contentStep(section));
      // The text step's fields exist from the next frame on.
      requestAnimationFrame(() => {
        if (mounted.current) validateAll();
      });
      return;
    }
    const token = auth.token;
    if (!token) return;
    let request: ApplicationRequest;
    try {
      // Citizen status and the cart's emptiness are read at the moment of sending, not from the
      // last render.
      const draft = toDraft(formRef.current, section, auth.isCitizen, cart.isEmpty);
      request = buildApplicationRequest(draft);
    } catch (failure) {
      // Only the empty cart becomes a message in the form; any other failure is passed on.
      if (!(failure instanceof EmptyCartException)) throw failure;
      setError(stringsNow().cartEmptySelectFirst);
      return;
    }
    submitting.current = true;
    setSending(true);
    setError(null);
    let code: string;
    try {
      const item = await service.submit(
        request.sectionId,
        request.fields,
        request.format,
        request.lists,
        token,
      );
      code = item.codeNumber;
    } catch (failure) {
      // The lock is released before the mounted check and before any dialog, so the user can try
      // again after a failure.
      submitting.current = false;
      if (!mounted.current) return;
      setSending(false);
      const outcome = submissionFailure(failure, stringsNow());
      if (outcome.kind === 'premium') await showPremiumWarning();
      else setError(outcome.text);
      return;
    }
    if (!mounted.current) return;
    setSending(false);
    // From here sentCode keeps the button disabled in place of sending, and submitting stays true.
    setSentCode(code);
    await afterSuccess(token, code);
  };

  // The type step needs a chosen type, and the fields and text steps a clean validation; the
  // letterhead and details steps let the user pass unchecked.
  const next = () => {
    const kind = steps[current];
    if (kind === 'submit') {
      void submit();
      return;
    }
    if (kind === 'type' && !formRef.current.selectedType) {
      overlays.snack(stringsNow().typeRequired, 'error');
      return;
    }
    if ((kind === 'fields' || kind === 'text') && !validateAll()) return;
    goTo(current + 1);
  };

  // Every hook of this component stands above this return. A new one must too, since React needs
  // the same hooks in the same order on each render.
  if (loading) {
    return (
      <View style={[styles.fill, styles.centred, { backgroundColor: palette.background }]}>
        <ActivityIndicator
          size="large"
          color={BrandColors.greenBright}
          accessibilityLabel={strings.loading}
          testID="appForm.loading"
        />
      </View>
    );
  }

  const stepProps: StepProps = {
    form,
    update,
    strings,
    // Only the presence of an id counts; the text is made while drawing, so it follows a change of
    // language.
    errorFor: (id) => (errors.has(id) ? strings.fieldRequired : null),
  };
  const templates = section.templates;

  // Called for each step on every render, not just for the current one, so it must stay free of
  // side effects.
  const content = (kind: StepKind) => {
    switch (kind) {
      case 'letterhead':
        return isCitizen ? (
          <CitizenLetterhead strings={strings} />
        ) : (
          <LetterheadPreview letterhead={letterhead} strings={strings} />
        );
      case 'type':
        return templates ? (
          <TypeStep
            form={form}
            strings={strings}
            templates={templates}
            onSelect={(type: TemplateType) => update((f) => selectType(f, type))}
            onOpenGuide={openGuide}
            onOpenSample={(address) => void openSample(address)}
          />
        ) : null;
      case 'fields':
        return <FieldsStep {...stepProps} section={section} />;
      case 'text':
        return (
          <TextStep
            {...stepProps}
            withTemplates={withTemplates}
            onRebuild={() => update(regenerateBody)}
          />
        );
      case 'details':
        return <DetailsStep {...stepProps} section={section} cartItems={cartItems} />;
      case 'submit':
        return (
          <SubmitStep
            {...stepProps}
            isCitizen={isCitizen}
            isSubscribed={isSubscribed}
            onFormat={chooseFormat}
            error={error}
            sentCode={sentCode}
          />
        );
    }
  };

  // The Record type makes a newly added StepKind a compile error here until it has a title.
  const titles: Record<StepKind, { title: string; subtitle?: string }> = {
    letterhead: { title: strings.stepLetterhead, subtitle: strings.stepLetterheadHint },
    type: { title: strings.stepType, subtitle: strings.stepTypeHint },
    fields: { title: strings.stepFields, subtitle: strings.stepFieldsHint },
    text: { title: strings.applicationBody, subtitle: strings.stepContentHint },
    details: { title: strings.stepDetails },
    submit: { title: strings.stepSubmit },
  };
  const stepperSteps: StepperStep[] = steps.map((kind) => ({
    key: kind,
    ...titles[kind],
    content: content(kind),
  }));

  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: palette.background }]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="appForm"
    >
      <Stepper
        steps={stepperSteps}
        current={current}
        onStepPress={goTo}
        testID="appForm"
        controls={
          <StepControls
            isLast={current === steps.length - 1}
            showBack={current > 0}
            sending={sending}
            // After a success the application exists: it is never sent a second time.
            disabled={sending || sentCode !== null}
            onNext={next}
            onBack={() => setStep(current - 1)}
            nextLabel={strings.next}
            sendLabel={sending ? strings.sending : strings.sendApplication}
            backLabel={strings.back}
          />
        }
      />
    </ScrollView>
  );
}

/**
 * One main button serves all steps: isLast changes its label, icon and test id, while the tap goes
 * to the same handler. The disabled flag applies to this button and not to "Back".
 */
function StepControls({
  isLast,
  showBack,
  sending,
  disabled,
  onNext,
  onBack,
  nextLabel,
  sendLabel,
  backLabel,
}: {
  isLast: boolean;
  showBack: boolean;
  sending: boolean;
  disabled: boolean;
  onNext: () => void;
  onBack: () => void;
  nextLabel: string;
  sendLabel: string;
  backLabel: string;
}) {
  const raised = useAppTheme().components.raisedButton;
  // The ring appears only on the last step while sending; if the user steps back meanwhile, the
  // arrow is drawn. It is a function because the button's icon is either a name or something that
  // draws.
  const icon = isLast
    ? sending
      ? () => <ActivityIndicator size={16} color="#FFFFFF" testID="appForm.send.busy" />
      : 'send'
    : 'arrow-right';
  return (
    <View style={styles.controls}>
      <AppButton
        mode="contained"
        icon={icon}
        onPress={onNext}
        disabled={disabled}
        style={[styles.primary, { borderRadius: raised.radius }]}
        testID={isLast ? 'appForm.send' : 'appForm.next'}
      >
        {isLast ? sendLabel : nextLabel}
      </AppButton>
      {showBack ? (
        <AppButton mode="text" onPress={onBack} testID="appForm.back">
          {backLabel}
        </AppButton>
      ) : null}
    </View>
  );
}

/**
 * The growing primary style lets the main button fill the row when there is no "Back" beside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  // In a narrow window "Back" goes under the main button rather than pushing it off the page.
  controls: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 8 },
  primary: { flexGrow: 1 },
});
