import { EventBus } from '../bus/EventBus';

/** The second bus: cost and affair reloads and the request client's failure notices. */
export const appEventBus = new EventBus();
