/*
 * Maps inbox messages to and from their table rows, insisting on a title and a body.
 */
import type { SqlRow } from '../platform/sqlite/sqlite_port';
import { RowReader } from './row_reader';

/** One inbox message (table messaging); `id` is the push message id. */
export class MessageModel {
  constructor(
    readonly id: string | null,
    readonly title: string,
    readonly body: string,
    readonly topic: string | null = null,
    readonly imageUrl: string | null = null,
    readonly payload: string | null = null,
  ) {}

  /**
   * A NULL or absent title or body throws RowTypeError; the other columns may be null.
   */
  static fromMap(row: SqlRow): MessageModel {
    const r = new RowReader('messaging', row);
    return new MessageModel(
      r.text('_id'),
      r.requiredText('title'),
      r.requiredText('body'),
      r.text('topic'),
      r.text('imageUrl'),
      r.text('payload'),
    );
  }

  /** The stored row. */
  toMap(): SqlRow {
    // The keys are the column names that insertMessage picks its bound values from.
    return {
      _id: this.id,
      title: this.title,
      body: this.body,
      topic: this.topic,
      imageUrl: this.imageUrl,
      payload: this.payload,
    };
  }
}
