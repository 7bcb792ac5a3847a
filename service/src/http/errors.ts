import type { z } from 'zod';

import { fill, type Language } from '../texts/language';
import { type MessageKey, messages } from '../texts/messages';

type Values = Record<string, string | number>;

/**
 * A refusal the client shows to the user. Texts are message keys, turned into the language of the
 * request only when the reply is written.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly messageKey: MessageKey,
    readonly values: Values = {},
    readonly options: {
      titleKey?: MessageKey;
      errors?: Record<string, MessageKey[]>;
      userStatus?: string;
      /** Sent with the reply, such as when to try again. */
      headers?: Record<string, string>;
    } = {},
  ) {
    super(messageKey);
  }

  body(lang: Language): Record<string, unknown> {
    const body: Record<string, unknown> = {
      title:
        messages[this.options.titleKey ?? (this.options.errors ? 'validationTitle' : 'errorTitle')][lang],
      message: fill(messages[this.messageKey][lang], this.values),
    };
    if (this.options.errors) {
      body.errors = Object.fromEntries(
        Object.entries(this.options.errors).map(([field, keys]) => [
          field,
          keys.map((key) => fill(messages[key][lang], { ...this.values, field })),
        ]),
      );
    }
    if (this.options.userStatus) body.user_status = this.options.userStatus;
    return body;
  }
}

/** A 422 naming one field, in the shape of a validation failure. */
export function fieldError(field: string, key: MessageKey, values: Values = {}): ApiError {
  return new ApiError(422, key, { ...values, field }, { errors: { [field]: [key] } });
}

function valueAt(input: unknown, path: PropertyKey[]): unknown {
  let value = input;
  for (const step of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[step];
  }
  return value;
}

/** Validates a body or query; the first failing field becomes the alert's message. */
export function parseInput<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const given = input === undefined ? {} : input;
  const result = schema.safeParse(given);
  if (result.success) return result.data;
  const errors: Record<string, MessageKey[]> = {};
  let first: { field: string; key: MessageKey } | undefined;
  for (const issue of result.error.issues) {
    const field = issue.path.map(String).join('.') || 'body';
    const key: MessageKey =
      issue.message in messages
        ? (issue.message as MessageKey)
        : issue.code === 'invalid_type' && valueAt(given, issue.path) === undefined
          ? 'fieldRequired'
          : 'fieldInvalid';
    (errors[field] ??= []).push(key);
    first ??= { field, key };
  }
  throw new ApiError(422, first!.key, { field: first!.field }, { errors });
}
