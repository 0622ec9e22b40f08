import { isRecord, listOf, objectOf, textOf } from '../../data/store-values';
import { SignedInUser, StatusAnswer, readStatusAnswer, readUser } from '../user-record';

/** The answer of "create-user": the store's refusals, or the new customer logged in. */
export interface RegisterAnswer extends StatusAnswer {
  /** One line per error code, in the store's order; messages without the "ERROR:" label. */
  errors?: { code: string; messages: string[] }[];
  user?: SignedInUser;
}

const ERROR_LABEL = '<strong>ERROR</strong>:';

/** The bold label and colon WordPress puts in front of a message, which the screen does not repeat. */
export function withoutErrorLabel(message: string): string {
  return message.startsWith(ERROR_LABEL) ? message.slice(ERROR_LABEL.length).trimStart() : message;
}

function messagesOf(value: unknown): string[] {
  const list = Array.isArray(value) ? value : [value];
  return list.map(textOf).filter((m) => m !== undefined).map(withoutErrorLabel);
}

/** Undefined when the request failed. An answer with `errors` is a refusal, whatever else it holds. */
export function readRegisterAnswer(answer: unknown): RegisterAnswer | undefined {
  const status = readStatusAnswer(answer);
  if (!status) return undefined;
  const message = withoutErrorLabel(status.message);
  const errors = objectOf(answer)['errors'];
  if (isRecord(errors) || Array.isArray(errors)) {
    const lines = isRecord(errors)
      ? Object.entries(errors).map(([code, messages]) => ({ code, messages: messagesOf(messages) }))
      : listOf(errors).map((messages, i) => ({ code: String(i), messages: messagesOf(messages) }));
    return { ...status, message, errors: lines };
  }
  return { ...status, message, user: readUser(answer) };
}
