import {
  readFlag,
  readInt,
  readObjectsIfList,
  readOptionalText,
  readText,
  readTextForm,
  type JsonMap,
} from './jsonReaders';

/** A standard or registry entry an answer of the assistant names. */
export interface AiFoundItem {
  /** Which page the item opens: a standard's, or a registry entry's. */
  readonly kind: 'standard' | 'registry';
  readonly number: string;
  readonly name: string;
  readonly price: string | null;
}

function foundItems(list: readonly JsonMap[], kind: AiFoundItem['kind']): AiFoundItem[] {
  return list.map((map) => ({
    kind,
    number: readTextForm(map, 'number') ?? '',
    name: readTextForm(map, 'name') ?? '',
    price: readTextForm(map, 'price'),
  }));
}

/** A successful answer of the assistant. */
export interface AiAnswer {
  /** Trimmed; never blank. */
  readonly reply: string;
  /** The questions the account has asked so far. */
  readonly usageCount: number;
  readonly isSubscribed: boolean;
  readonly foundStandards: readonly AiFoundItem[];
  readonly foundRegistry: readonly AiFoundItem[];
}

export const AiAnswer = {
  /** The answer of a body whose "reply" was checked to be a text that is not blank. */
  fromJson(map: JsonMap): AiAnswer {
    // Read to check its type; the chat does not show it.
    readOptionalText(map, 'mode');
    return {
      reply: readText(map, 'reply').trim(),
      usageCount: readInt(map, 'usage_count'),
      isSubscribed: readFlag(map, 'is_subscribed'),
      foundStandards: foundItems(readObjectsIfList(map, 'found_kvr'), 'standard'),
      foundRegistry: foundItems(readObjectsIfList(map, 'found_reester'), 'registry'),
    };
  },
};

/** One bubble of the chat. */
export interface AiMessage {
  readonly text: string;
  /** Typed by the user. */
  readonly isUser: boolean;
  /** A failure shown in the chat. */
  readonly isError: boolean;
  readonly foundItems: readonly AiFoundItem[];
}

export const AiMessage = {
  user(text: string): AiMessage {
    return { text, isUser: true, isError: false, foundItems: [] };
  },
  error(text: string): AiMessage {
    return { text, isUser: false, isError: true, foundItems: [] };
  },
  answer(answer: AiAnswer): AiMessage {
    return {
      text: answer.reply,
      isUser: false,
      isError: false,
      foundItems: [...answer.foundStandards, ...answer.foundRegistry],
    };
  },
};
