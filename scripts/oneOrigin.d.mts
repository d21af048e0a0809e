/*
 * Types the plain JavaScript proxy for TypeScript importers.
 */
import type { Server } from 'node:http';

export const BACKEND_PATHS: RegExp;
/**
 * Rejects if listening fails, as on a taken port.
 */
export function startOneOrigin(options: { port: number; host?: string; app: string; backend: string }): Promise<Server>;
