/*
 * Answers questions by searching the catalogue and takes reports about the answers. A question is
 * validated, then held against the free limit, then counted, and only then searched. A refused
 * question therefore costs nothing, while one that finds nothing still counts. Faults in the
 * question and the limit refusal both carry a "reply" text, whereas the report route answers with
 * plain field errors.
 */
import type { FastifyInstance } from 'fastify';

import { findRegistryEntries, findStandards } from '../assistant';
import { bodyText, FieldErrors, languageOfRequest, refuse, Refusal, requireSession } from '../http';
import { message, type Language } from '../messages';
import type { RegistryJson } from '../seed/registry';
import type { StandardJson } from '../seed/standards';
import { aiReportReasons, type AiReportReason, type Store } from '../store';
import { checkText, type TextRules } from '../validation';
import { priceOf } from './price';

/** Questions an account without a subscription may ask. */
export const freeAiQuestions = 3;

/**
 * Used for the question asked and for the one quoted in a report, so any question accepted by the
 * first route also fits the second.
 */
const questionRules: TextRules = { max: 2000, multiline: true };
const answerRules: TextRules = { max: 20_000, multiline: true };
const commentRules: TextRules = { max: 1000, multiline: true };

/**
 * Russian and English callers get the Russian name, all others the Turkmen one. If the preferred
 * name is empty, the Turkmen name is tried before the Russian.
 */
function standardName(standard: StandardJson, language: Language): string {
  const preferred = language === 'ru' || language === 'en' ? standard.name_ru : standard.name_tm;
  return preferred || standard.name_tm || standard.name_ru;
}

function registryName(entry: RegistryJson, language: Language): string {
  // A name of spaces alone counts as missing. The fallback then takes the first filled name in the
  // order tm, ru, en, tr, and gives '' when all are blank.
  const own = entry.name[language];
  if (own.trim() !== '') return own;
  return [entry.name.tm, entry.name.ru, entry.name.en, entry.name.tr].find((t) => t.trim()) ?? '';
}

/** A 422 whose field messages are also its "reply", the text the app shows. */
function throwWithReply(errors: FieldErrors): void {
  // throwIfAny is left to build the refusal, which is caught here only to add the reply; any other
  // failure passes on untouched.
  try {
    errors.throwIfAny();
  } catch (failure) {
    if (!(failure instanceof Refusal)) throw failure;
    // Messages of all fields are flattened and put one to a line, so two faults give a reply of
    // two lines.
    const reply = Object.values(failure.body.errors ?? {})
      .flat()
      .join('\n');
    throw new Refusal(failure.status, { ...failure.body, reply });
  }
}

/**
 * The list is widened to plain strings because includes on the narrow type would not accept an
 * arbitrary text.
 */
function isReason(text: string): text is AiReportReason {
  return (aiReportReasons as readonly string[]).includes(text);
}

/**
 * The assistant: it answers from the catalogue, naming the standards and registry entries whose
 * number or words the question holds, and counts every account's questions. An account without a
 * subscription gets three; the fourth is refused with 429 and a "reply" saying why.
 */
export function assistantRoutes(api: FastifyInstance, store: Store): void {
  const { catalogue } = store;

  api.post('/ai/send', async (request) => {
    const { account } = requireSession(store, request);
    const language = languageOfRequest(request);
    const question = bodyText(request.body, 'message').trim();
    const errors = new FieldErrors(language);
    if (question === '') errors.add('message', 'questionRequired');
    else checkText(errors, 'message', question, questionRules);
    throwWithReply(errors);

    const subscribed = account.profile.is_subscribed;
    // The count read here does not yet include this question: at 2 the question passes and makes
    // it 3, and at 3 the next is refused. No await stands between this check and countAiQuestion,
    // so two simultaneous requests cannot both take the last free question.
    if (!subscribed && store.aiQuestionsOf(account.id) >= freeAiQuestions) {
      const text = message('aiLimitReached', language, { limit: freeAiQuestions });
      throw refuse(429, text, { code: 'ai_limit', reply: text });
    }
    const usage = store.countAiQuestion(account.id);

    const standards = findStandards(catalogue, question);
    const registry = findRegistryEntries(catalogue, question);
    const found = standards.length + registry.length > 0;
    return {
      reply: found
        ? message('aiFound', language, { standards: standards.length, registry: registry.length })
        : message('aiNothingFound', language),
      usage_count: usage,
      is_subscribed: subscribed,
      found_kvr: standards.map((standard) => {
        // A standard without a price keeps null, so it is not shown as costing zero; otherwise the
        // price is sent as text with two decimals, 12.5 as "12.50".
        const price = priceOf(standard);
        return {
          number: standard.number,
          name: standardName(standard, language),
          price: price === null ? null : price.toFixed(2),
        };
      }),
      found_reester: registry.map((entry) => ({
        number: entry.number,
        name: registryName(entry, language),
      })),
    };
  });

  api.post('/ai/report', async (request, reply) => {
    const { account } = requireSession(store, request);
    const language = languageOfRequest(request);
    const body = request.body;
    // Not trimmed, unlike the texts below, so it must match one of the listed reasons exactly.
    const reason = bodyText(body, 'reason');
    const answer = bodyText(body, 'answer').trim();
    const question = bodyText(body, 'question').trim();
    const comment = bodyText(body, 'comment').trim();
    const errors = new FieldErrors(language);
    if (!isReason(reason)) errors.add('reason', 'reportReasonInvalid');
    if (answer === '') errors.add('answer', 'reportAnswerRequired');
    else checkText(errors, 'answer', answer, answerRules);
    // The question and the comment are optional: leaving them empty adds no "required" fault, and
    // they are stored as null.
    checkText(errors, 'question', question, questionRules);
    checkText(errors, 'comment', comment, commentRules);
    errors.throwIfAny();

    // The cast of reason holds because throwIfAny has already refused every value that isReason
    // rejects.
    store.addAiReport({
      accountId: account.id,
      reason: reason as AiReportReason,
      answer,
      question: question || null,
      comment: comment || null,
      createdAt: store.now(),
    });
    return reply.code(201).send({ message: message('reportReceived', language) });
  });
}
