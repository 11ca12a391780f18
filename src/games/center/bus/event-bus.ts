// The app-wide publish-and-subscribe bus of the game center. Delivery is
// synchronous and depth-first, so a screen that reports an event can read the
// stores' new state as soon as the report returns.

/** What every handler receives. */
export interface GameEvent<T = unknown> {
  /** The event name, such as "game:completed". */
  type: string;
  /** The payload as the emitter gave it; the same object reaches every handler. */
  data: T;
  /** When `emit` was called. */
  timestamp: Date;
  /** The scope the event is counted in ("game" or "default"). */
  userId: string;
}

// Handlers are stored untyped; `on` lets the subscriber name its payload type.
export type EventHandler<T = any> = (event: GameEvent<T>) => void;

/** The name under which handlers receive every event. */
export const WILDCARD_EVENT = '*';

export class EventBus {
  private static instance: EventBus | null = null;

  private readonly handlers = new Map<string, EventHandler[]>();
  private readonly systemInitializers: Array<() => void> = [];

  /** The one bus of the app, created on the first call. */
  static getInstance(): EventBus {
    EventBus.instance ??= new EventBus();
    return EventBus.instance;
  }

  /** Appends a handler to the type's list; the returned remover takes it out again. */
  on<T = unknown>(type: string, handler: EventHandler<T>): () => void {
    let list = this.handlers.get(type);
    if (!list) {
      list = [];
      this.handlers.set(type, list);
    }
    list.push(handler);
    return () => this.off(type, handler);
  }

  /** Delivers one event to the type's handlers, then to the wildcard handlers; never throws. */
  emit<T = unknown>(type: string, data: T, userId: string = 'default'): void {
    const event: GameEvent<T> = { type, data, timestamp: new Date(), userId };
    // Copies, so a handler added during this delivery waits for the next event.
    const own = this.handlers.get(type)?.slice() ?? [];
    for (const handler of own) {
      try {
        handler(event);
      } catch (error) {
        console.error(`Error in event handler for ${type}:`, error);
      }
    }
    if (type === WILDCARD_EVENT) return;
    const wildcard = this.handlers.get(WILDCARD_EVENT)?.slice() ?? [];
    for (const handler of wildcard) {
      try {
        handler(event);
      } catch (error) {
        console.error('Error in wildcard event handler:', error);
      }
    }
  }

  /** Takes the first occurrence of the handler out of the type's list. */
  off<T = unknown>(type: string, handler: EventHandler<T>): void {
    const list = this.handlers.get(type);
    if (!list) return;
    const index = list.indexOf(handler as EventHandler);
    if (index >= 0) list.splice(index, 1);
  }

  /** Drops one type's handlers, or every handler and then re-runs the system initializers. */
  clear(type?: string): void {
    if (type !== undefined) {
      this.handlers.delete(type);
      return;
    }
    this.handlers.clear();
    for (const initializer of this.systemInitializers) {
      try {
        initializer();
      } catch (error) {
        console.error('Error running system initializer:', error);
      }
    }
  }

  getHandlerCount(type: string): number {
    return this.handlers.get(type)?.length ?? 0;
  }

  /** A set-up that a full `clear` runs again, so permanent subscribers survive it. */
  registerSystemInitializer(initializer: () => void): void {
    this.systemInitializers.push(initializer);
  }
}

/** The bus instance, taken while the script loads, before any store subscribes. */
export const eventBus = EventBus.getInstance();
