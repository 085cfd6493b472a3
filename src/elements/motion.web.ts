/**
 * The browser's stand-in for the part of Reanimated the app uses: shared values animated by timing,
 * sequence and repeat, and styles computed from them. One animation frame loop moves every running value;
 * an `Animated.View` draws again only itself when a value its style reads has moved.
 */
import { createElement, useEffect, useReducer, useState, type ComponentProps } from 'react';
import { Easing, View } from 'react-native';

type EasingFunction = (progress: number) => number;

/** One run of an animation from a starting value; `at` gives the value after `elapsedMs`. */
interface Run {
  at(elapsedMs: number): { value: number; done: boolean };
  /** Told once, when the run ends (finished) or is replaced or cancelled (not finished). */
  end?(finished: boolean): void;
}

/** What `withTiming` and the others return: a run, made when the value starts it from where it stands. */
interface Animation {
  readonly startFrom: (from: number) => Run;
}

function isAnimation(value: unknown): value is Animation {
  return typeof value === 'object' && value !== null && 'startFrom' in value;
}

// Reanimated's defaults.
const defaultDuration = 300;
const defaultEasing: EasingFunction = Easing.inOut(Easing.quad);

export function withTiming(
  to: number,
  config: { duration?: number; easing?: EasingFunction } = {},
  callback?: (finished: boolean) => void,
): number {
  const duration = config.duration ?? defaultDuration;
  const easing = config.easing ?? defaultEasing;
  const animation: Animation = {
    startFrom: (from) => ({
      at: (elapsedMs) => {
        const progress = duration <= 0 ? 1 : Math.min(1, elapsedMs / duration);
        return { value: from + (to - from) * easing(progress), done: progress >= 1 };
      },
      end: callback,
    }),
  };
  // Typed as the value, as in Reanimated, so that `value.set(withTiming(…))` reads the same on both platforms.
  return animation as unknown as number;
}

export function withSequence(...steps: number[]): number {
  const animations = steps as unknown as Animation[];
  const animation: Animation = {
    startFrom: (from) => {
      let index = 0;
      let stepStart = 0;
      let run = animations[0]!.startFrom(from);
      return {
        at: (elapsedMs) => {
          for (;;) {
            const { value, done } = run.at(elapsedMs - stepStart);
            if (!done || index === animations.length - 1) return { value, done };
            run.end?.(true);
            index += 1;
            stepStart = elapsedMs;
            run = animations[index]!.startFrom(value);
          }
        },
        end: (finished) => run.end?.(finished),
      };
    },
  };
  return animation as unknown as number;
}

/** Runs the animation `times` times (-1: until replaced), each time from the value it started at. */
export function withRepeat(step: number, times = 2): number {
  const inner = step as unknown as Animation;
  const animation: Animation = {
    startFrom: (from) => {
      let round = 0;
      let roundStart = 0;
      let run = inner.startFrom(from);
      return {
        at: (elapsedMs) => {
          const { value, done } = run.at(elapsedMs - roundStart);
          if (!done) return { value, done };
          round += 1;
          if (times > 0 && round >= times) return { value, done: true };
          roundStart = elapsedMs;
          run = inner.startFrom(from);
          return { value, done: false };
        },
      };
    },
  };
  return animation as unknown as number;
}

const moving = new Set<WebSharedValue>();
let frameRequested = false;

function frame(now: number): void {
  frameRequested = false;
  for (const value of [...moving]) value.advance(now);
  if (moving.size > 0) requestFrame();
}

function requestFrame(): void {
  if (frameRequested) return;
  frameRequested = true;
  requestAnimationFrame(frame);
}

// The values read while a style is computed, so that the view can listen to exactly those.
let reading: Set<WebSharedValue> | null = null;

class WebSharedValue<T = number> {
  private current: T;
  private run: { run: Run; startedAt: number } | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get(): T {
    reading?.add(this as WebSharedValue);
    return this.current;
  }

  set(next: T): void {
    this.stop(false);
    if (isAnimation(next)) {
      this.run = { run: next.startFrom(this.current as number), startedAt: performance.now() };
      moving.add(this as WebSharedValue);
      requestFrame();
    } else this.change(next);
  }

  /** Moves a running animation to the frame at `now`. */
  advance(now: number): void {
    if (!this.run) return;
    const active = this.run;
    const { value, done } = active.run.at(Math.max(0, now - active.startedAt));
    if (done) {
      this.run = null;
      moving.delete(this as WebSharedValue);
    }
    this.change(value as T);
    if (done) active.run.end?.(true);
  }

  /** Ends a running animation where it stands. */
  stop(finished: boolean): void {
    const active = this.run;
    if (!active) return;
    this.run = null;
    moving.delete(this as WebSharedValue);
    active.run.end?.(finished);
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(next: T): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export type SharedValue<T = number> = WebSharedValue<T>;

export function makeSharedValue<T>(initial: T): SharedValue<T> {
  return new WebSharedValue(initial);
}

export function useSharedValue<T>(initial: T): SharedValue<T> {
  const [value] = useState(() => makeSharedValue(initial));
  useEffect(() => () => value.stop(false), [value]);
  return value;
}

export function cancelAnimation(value: SharedValue<unknown>): void {
  (value as WebSharedValue<unknown>).stop(false);
}

/** Plain calls already run on the one JavaScript thread. */
export function runOnJS<Arguments extends unknown[]>(call: (...args: Arguments) => void): (...args: Arguments) => void {
  return call;
}

const computedStyle = Symbol('computed style');

interface ComputedStyle {
  [computedStyle]: () => object;
}

/** A style worked out from shared values; only an `Animated.View` can draw it. */
export function useAnimatedStyle(compute: () => object): object {
  return { [computedStyle]: compute } satisfies ComputedStyle;
}

function resolveStyle(style: unknown): unknown {
  if (Array.isArray(style)) return style.map(resolveStyle);
  if (typeof style === 'object' && style !== null && computedStyle in style) return (style as ComputedStyle)[computedStyle]();
  return style;
}

/** The style with its computed parts worked out, and the shared values they read. */
function readStyle(style: unknown): { resolved: unknown; sources: WebSharedValue[] } {
  const read = new Set<WebSharedValue>();
  reading = read;
  try {
    return { resolved: resolveStyle(style), sources: [...read] };
  } finally {
    reading = null;
  }
}

function AnimatedView({ style, ...props }: ComponentProps<typeof View>) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { resolved, sources } = readStyle(style);
  // The values read in this drawing are the ones to follow until the next drawing.
  useEffect(() => {
    const stops = sources.map((source) => source.listen(redraw));
    return () => stops.forEach((stop) => stop());
  });
  return createElement(View, { ...props, style: resolved as ComponentProps<typeof View>['style'] });
}

export { Easing };

const Animated = { View: AnimatedView };
export default Animated;
