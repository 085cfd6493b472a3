import { SerializedAnswer, type Envelope } from './envelope';

/**
 * Serialized answers kept under keys that name everything an answer depends on, a version among
 * them: an entry is never stale, because a change makes a new key, and the oldest entries make room.
 * Refusals are thrown by `build` and so never kept.
 */
export class AnswerCache {
  private readonly answers = new Map<unknown, SerializedAnswer>();

  constructor(private readonly capacity: number) {}

  async answer(key: unknown, build: () => Envelope | Promise<Envelope>): Promise<SerializedAnswer> {
    let answer = this.answers.get(key);
    if (!answer) {
      answer = new SerializedAnswer(await build());
      this.answers.set(key, answer);
      if (this.answers.size > this.capacity) this.answers.delete(this.answers.keys().next().value);
    }
    return answer;
  }
}
