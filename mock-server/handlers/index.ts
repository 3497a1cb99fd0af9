import { accountHandlers } from './account';
import { controlHandlers } from './control';
import { overrideHandler } from '../route';

/** Every endpoint of the double. */
export const handlers = [...controlHandlers, overrideHandler, ...accountHandlers];
