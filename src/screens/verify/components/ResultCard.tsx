/*
 * Lays a verification record out as a table inside an OutcomeCard. The record's kind selects the
 * middle rows, which stand between a code row and a status row common to both kinds. Two separate
 * decisions shape the look: the valid flag sets the header, and statusOf sets the pill. Rows are
 * built as data first, so one loop can draw them side by side or stacked.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VerificationResult } from '../../../models/VerificationResult';
import { BrandColors, usePalette } from '../../../theme/AppPalette';
import type { AppStrings } from '../../../theme/AppStrings';
import { useAlertRed, useLinkGreen } from '../../../theme/useAppTheme';
import { CodeChip } from './CodeChip';
import { ContactLine } from './ContactLine';
import { OutcomeCard } from './OutcomeCard';
import { useTextRoom } from '../../../widgets/useTextRoom';

/**
 * Six-digit hex, because the pill appends an alpha to it.
 */
const archivedSlate = '#64748B';

/**
 * The key selects the pill's text shade and ends its test ID, while colour paints the dot and,
 * with alpha 1F (31 of 255, about 12%), the background.
 */
interface Status {
  key: 'archived' | 'expired' | 'active';
  text: string;
  colour: string;
}

/** The pill's state: a revocation first, then the expiry, then the valid flag. */
function statusOf(result: VerificationResult, strings: AppStrings): Status {
  // The order matters because the flags can overlap: a record both revoked and expired reads as
  // archived.
  if (result.revoked)
    return { key: 'archived', text: strings.statusArchived, colour: archivedSlate };
  // Tested before the valid flag, so a record that is expired and still flagged valid gets the
  // expired pill.
  if (result.isExpired)
    return { key: 'expired', text: strings.statusExpired, colour: BrandColors.red };
  if (result.isValid)
    return { key: 'active', text: strings.statusActive, colour: BrandColors.green };
  // A record that is neither revoked, expired nor valid is shown as expired too.
  return { key: 'expired', text: strings.statusExpired, colour: BrandColors.red };
}

/**
 * The key serves as React key and test ID suffix, so it must be unique within the table. A string
 * value is wrapped in selectable text when drawn; an element is drawn as it is.
 */
interface Row {
  key: string;
  label: string;
  value: ReactNode;
}

/**
 * Returns a list so that callers can spread it: one row, or nothing for null. An empty string is
 * not null and still gives a row.
 */
const textRow = (key: string, label: string, value: string | null): Row[] =>
  value === null ? [] : [{ key, label, value }];

/**
 * Text for the validity row. A ready-made period wins over the two dates.
 */
function validity(result: VerificationResult): string {
  if (result.validityPeriod !== null) return result.validityPeriod;
  // Without an end date the row shows a dash, even when a start date is known.
  if (result.validUntil === null) return '—';
  return `${VerificationResult.formatDate(result.validFrom)} – ${VerificationResult.formatDate(result.validUntil)}`;
}

/**
 * The rows between code and status, in display order.
 */
function detailRows(result: VerificationResult, strings: AppStrings): Row[] {
  if (VerificationResult.isCertificate(result)) {
    // Number and validity keep their rows and show a dash when unknown; the other certificate rows
    // disappear when their value is null.
    return [
      ...textRow('title', strings.nameLabel, result.title),
      {
        key: 'number',
        label: strings.registrationNumber,
        value: result.number === null ? '—' : <CodeChip text={result.number} tone="green" />,
      },
      ...textRow('organization', strings.organizationName, result.organization),
      ...textRow('fullName', strings.issuedTo, result.fullName),
      ...(result.standard === null
        ? []
        : [
            {
              key: 'standard',
              label: strings.standard,
              value: <CodeChip text={result.standard} tone="muted" />,
            },
          ]),
      ...textRow('scope', strings.certificationScope, result.scope),
      ...textRow('section', strings.certifyingBody, result.section),
      { key: 'validity', label: strings.validityPeriod, value: validity(result) },
    ];
  }
  // Other records have no number or validity row. Here fullName is labelled as the applicant,
  // where a certificate labels it as the person it was issued to.
  return [
    ...textRow('organization', strings.organizationName, result.organization),
    ...textRow('fullName', strings.applicant, result.fullName),
    ...textRow('section', strings.sectionLabel, result.section),
    ...textRow(
      'createdAt',
      strings.issuedAtLabel,
      result.createdAt === null ? null : VerificationResult.formatDateTime(result.createdAt),
    ),
  ];
}

/** The verified document: a green or red header, its labelled rows and the security footer. */
export function ResultCard({
  result,
  strings,
  onOpenUrl,
}: {
  result: VerificationResult;
  strings: AppStrings;
  onOpenUrl: (address: string) => void;
}) {
  const palette = usePalette();
  // Its cramped flag stacks each label over its value, and its texts style is applied to the value
  // cell.
  const room = useTextRoom();
  // The pill's words in shades that stay readable on its tint; its dot keeps the state's colour.
  const pillText = {
    active: useLinkGreen(),
    expired: useAlertRed(),
    archived: palette.textSecondary,
  };
  // The server's valid flag alone decides the header: an archived or expired record it still
  // calls valid stays green, and the pill tells its state.
  const verified = result.isValid;
  // The kind affects the wording of the title and the code label here, and the choice of rows in
  // detailRows.
  const certificate = VerificationResult.isCertificate(result);
  const status = statusOf(result, strings);
  // Starts with the revoked title, which stays for a record not flagged valid, whatever its kind.
  // A certificate flagged valid but expired gets the verified title on green, with an expired pill
  // below.
  let title = strings.documentRevoked;
  if (verified) title = certificate ? strings.certificateVerified : strings.applicationVerified;

  // Code first, status last. The keys "code" and "status" must not be reused in detailRows.
  const rows: Row[] = [
    {
      key: 'code',
      label: certificate ? strings.certificateCode : strings.applicationCode,
      value: <CodeChip text={result.codeNumber} tone="dark" testID="verify.result.code" />,
    },
    ...detailRows(result, strings),
    {
      key: 'status',
      label: strings.statusLabel,
      value: (
        <View
          style={[styles.pill, { backgroundColor: `${status.colour}1F` }]}
          testID={`verify.result.status.${status.key}`}
        >
          <View style={[styles.dot, { backgroundColor: status.colour }]} />
          <Text style={[styles.pillText, { color: pillText[status.key] }]}>
            {status.text.toLocaleUpperCase(strings.uiLanguage)}
          </Text>
        </View>
      ),
    },
  ];

  // The tone, icon, texts and test ID follow the same flag, so the header cannot mix the two
  // states.
  return (
    <OutcomeCard
      tone={verified ? 'green' : 'red'}
      icon={verified ? 'check-decagram' : 'shield-off-outline'}
      title={title}
      subtitle={verified ? strings.registeredAtAgency : strings.documentRevokedText}
      titleTestID="verify.result.title"
      testID={verified ? 'verify.result.verified' : 'verify.result.revoked'}
    >
      {rows.map((row) => (
        <View
          key={row.key}
          // Where texts are short of room the label stands above its value.
          style={[styles.row, room.cramped && styles.stacked, { borderTopColor: palette.border }]}
          testID={`verify.result.row.${row.key}`}
        >
          <View
            style={[
              styles.labelCell,
              room.cramped && styles.labelAbove,
              { backgroundColor: palette.surfaceMuted },
            ]}
          >
            {/* Muted text is too faint on the label column's grey. */}
            <Text style={[styles.label, { color: palette.textSecondary }]}>
              {row.label.toLocaleUpperCase(strings.uiLanguage)}
            </Text>
          </View>
          <View style={[styles.valueCell, room.texts]}>
            {typeof row.value === 'string' ? (
              <Text selectable style={[styles.value, { color: palette.textPrimary }]}>
                {row.value}
              </Text>
            ) : (
              row.value
            )}
          </View>
        </View>
      ))}
      <View style={[styles.footer, { borderTopColor: palette.border }]}>
        <Text style={[styles.note, { color: palette.textMuted }]}>{strings.securityNote}</Text>
        <ContactLine label={strings.moreInfo} onOpen={onOpenUrl} testID="verify.result.contact" />
      </View>
    </OutcomeCard>
  );
}

/**
 * The fixed label width of 118 lines up the values of all rows; stacked rows replace it with an
 * automatic width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  stacked: { flexDirection: 'column' },
  labelCell: { width: 118, paddingHorizontal: 12, paddingVertical: 12 },
  labelAbove: { width: 'auto', paddingVertical: 8 },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 0.4 },
  valueCell: { flex: 1, paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'center' },
  value: { fontSize: 14, fontWeight: '500' },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pillText: { fontSize: 12, fontWeight: '800', letterSpacing: 0.4 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, padding: 16, gap: 4 },
  note: { fontSize: 12 },
});
