/** The data members of a push, all optional texts, and the JSON text of the whole data map. */
export class FirebaseDataMessageModel {
  constructor(
    readonly notificationTitle: string | null,
    readonly notificationBody: string | null,
    readonly notificationLocation: string | null,
    readonly notificationRequestId: string | null,
    readonly json: string,
  ) {}

  static fromMap(data: Readonly<Record<string, string>>): FirebaseDataMessageModel {
    return new FirebaseDataMessageModel(
      data.notification_title ?? null,
      data.notification_body ?? null,
      data.notification_location ?? null,
      data.notification_request_id ?? null,
      JSON.stringify(data),
    );
  }

  toMap(): Record<string, string | null> {
    return {
      notification_title: this.notificationTitle,
      notification_body: this.notificationBody,
      notification_location: this.notificationLocation,
      notification_request_id: this.notificationRequestId,
    };
  }
}
