/** A model's refusal of a request: the route sends `body` with the HTTP `status`. */
export class Refusal {
  constructor(
    readonly status: number,
    readonly body: Readonly<Record<string, unknown>>,
  ) {}
}

/** A refusal whose text is both its `error` and its `message`. */
export const refusal = (message: string, status = 200) =>
  new Refusal(status, { error: message, message });

export const notFound = (message: string) => new Refusal(404, { error: 'not_found', message });

export const badRequest = (message: string) => new Refusal(400, { error: 'bad_request', message });
