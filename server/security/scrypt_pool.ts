import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

export interface ScryptTask {
  password: string;
  salt: Buffer;
  keyLength: number;
  options: { N: number; r: number; p: number; maxmem: number };
}

interface Job {
  task: ScryptTask;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

type WorkerAnswer = { key: Uint8Array } | { error: string };

/**
 * Password hashing on a bounded set of worker threads of its own. A burst of sign-ins then queues
 * here instead of filling libuv's thread pool, which every other answer needs for its compression.
 * Workers start when first needed and do not keep the process alive while idle.
 */
export class ScryptPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly queue: Job[] = [];

  constructor(private readonly size: number) {}

  run(task: ScryptTask): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.queue.push({ task, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.busy.size < this.size ? this.startWorker() : null);
      if (!worker) return;
      const job = this.queue.shift()!;
      this.busy.set(worker, job);
      worker.ref();
      worker.postMessage(job.task);
    }
  }

  private startWorker(): Worker {
    const worker = new Worker(path.join(__dirname, 'scrypt_worker.cjs'));
    worker.on('message', (answer: WorkerAnswer) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      worker.unref();
      this.idle.push(worker);
      if ('key' in answer) job?.resolve(Buffer.from(answer.key));
      else job?.reject(new Error(answer.error));
      this.dispatch();
    });
    // A worker that died takes only its own job with it; the next one needed starts afresh.
    worker.on('error', (error: Error) => this.drop(worker, error));
    worker.on('exit', (code) => this.drop(worker, new Error(`password worker stopped (${code})`)));
    return worker;
  }

  private drop(worker: Worker, error: Error): void {
    const job = this.busy.get(worker);
    this.busy.delete(worker);
    const index = this.idle.indexOf(worker);
    if (index >= 0) this.idle.splice(index, 1);
    job?.reject(error);
    this.dispatch();
  }
}

/**
 * A quarter of the cores: during a burst of sign-ins the rest stay free for the event loop, compression
 * and the database (with half, other answers' p95 during the burst reached ten times their quiet p50).
 */
export function poolSizeForThisMachine(): number {
  return Math.max(1, Math.floor(os.availableParallelism() / 4));
}
