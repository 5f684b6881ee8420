// Ending the process. Android closes the app's task; a browser cannot end its page, so the web
// form only records the request (the end-to-end driver reads it) and shows nothing.

import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface ExitRecord {
  code: number;
  /** Milliseconds since the page started (performance.now()). */
  at: number;
}

export interface ProcessExitService {
  /** Ends the process. The exit code is kept for the record; Android does not report it. */
  exit(code: number): Promise<void>;
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

export class CapacitorProcessExit implements ProcessExitService {
  async exit(code: number): Promise<void> {
    console.log(`FIN DEL PROCESO (${code})`);
    await App.exitApp();
  }
}

export class WebProcessExit implements ProcessExitService {
  readonly exits: ExitRecord[] = [];
  async exit(code: number): Promise<void> {
    console.log(`FIN DEL PROCESO (${code})`);
    this.exits.push({ code, at: now() });
  }
}

let service: ProcessExitService | undefined;

export function processExitService(): ProcessExitService {
  service ??= Capacitor.isNativePlatform() ? new CapacitorProcessExit() : new WebProcessExit();
  return service;
}

export function installProcessExitService(next: ProcessExitService): void {
  service = next;
}

/** Ends the process with the code; failures of the platform are only logged. */
export function exitProcess(code = 0): void {
  processExitService()
    .exit(code)
    .catch((error: unknown) => console.log(`NO SE PUDO TERMINAR EL PROCESO: ${error instanceof Error ? error.name : 'error'}`));
}

// Older imports of the test double; new code imports it from ./fakes (no bundle keeps it).
export { FakeProcessExit } from './fakes/process_exit';
