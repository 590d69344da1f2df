/*
 * Answers GET health/ with a fixed ok body, reading no state.
 */
import { json, type Route } from '../http';

export const health: Route[] = [{ method: 'GET', path: 'health/', handle: () => json('{"status":"ok"}') }];
