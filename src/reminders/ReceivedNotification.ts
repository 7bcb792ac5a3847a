/** One reminder to register: what it shows, what it carries, and how many seconds from now it is due. */
export class ReceivedNotification {
  constructor(
    /** Must fit the signed 32-bit range for the service to take it. */
    readonly id: number,
    readonly title: string | null,
    readonly body: string | null,
    readonly payload: string | null,
    /** Whole seconds from registration to the due time. */
    readonly delay: number,
  ) {}
}
