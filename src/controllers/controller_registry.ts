import type { Controller, ControllerType } from './controller';

type FrameScheduler = (callback: () => void) => void;

const defaultFrameScheduler: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

interface Entry {
  instance: Controller;
  /** The route that first registered it; undefined for controllers that live for the whole run. */
  ownerRoute?: string;
}

export class ControllerCycleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ControllerCycleError';
  }
}

/**
 * Process-wide, type-keyed registry of controllers.
 * A controller first registered while a route is being built is removed when that route leaves the stack.
 */
export class ControllerRegistry {
  private readonly entries = new Map<ControllerType<Controller>, Entry>();
  private buildingRoute: string | undefined;
  /** The controllers under construction, outermost first. */
  private readonly building: ControllerType<Controller>[] = [];
  private scheduleFrame: FrameScheduler = defaultFrameScheduler;

  find<T extends Controller>(type: ControllerType<T>): T | undefined {
    return this.entries.get(type)?.instance as T | undefined;
  }

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.entries.has(type);
  }

  /** Uses the registered instance of the type, or constructs and registers one. */
  findOrCreate<T extends Controller>(type: ControllerType<T>): T {
    return this.find(type) ?? this.register(type, this.buildingRoute);
  }

  /** A screen's controller: owned by `routeKey` when this call creates it. */
  registerOnScreen<T extends Controller>(type: ControllerType<T>, routeKey: string): T {
    return this.find(type) ?? this.register(type, routeKey);
  }

  /** Removes every controller first registered under the route. */
  removeRoute(routeKey: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.ownerRoute === routeKey) this.remove(type);
    }
  }

  remove(type: ControllerType<Controller>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    entry.instance.onClose();
  }

  /** Tests: drop every controller and optionally run ready hooks synchronously. */
  reset(options: { scheduleFrame?: FrameScheduler } = {}): void {
    for (const type of [...this.entries.keys()]) this.remove(type);
    this.scheduleFrame = options.scheduleFrame ?? defaultFrameScheduler;
    this.buildingRoute = undefined;
    this.building.length = 0;
  }

  private register<T extends Controller>(type: ControllerType<T>, ownerRoute: string | undefined): T {
    // An instance is registered only once built: one asked for again while it is being built would be built for ever.
    if (this.building.includes(type)) {
      const chain = [...this.building.slice(this.building.indexOf(type)), type].map((entry) => entry.name).join(' -> ');
      throw new ControllerCycleError(`Controllers ask for each other while being built: ${chain}`);
    }
    const outerRoute = this.buildingRoute;
    // Controllers constructed by this one's field initialisers belong to the same route.
    this.buildingRoute = ownerRoute;
    this.building.push(type);
    let instance: T;
    try {
      instance = new type();
    } finally {
      this.building.pop();
      this.buildingRoute = outerRoute;
    }
    this.entries.set(type, { instance, ownerRoute });
    instance.onInit();
    this.scheduleFrame(() => {
      if (this.entries.get(type)?.instance === instance) instance.onReady();
    });
    return instance;
  }
}

export const controllerRegistry = new ControllerRegistry();
