/*
 * Checks loggers through a replaced sink: what a logger writes arrives there as records, already
 * redacted. The sink is one variable shared by the whole logger module, so a test that swaps it
 * has to put the former one back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs, type LogCapture } from '@test/log_capture';
import { createLogger, loggingEnabled, setLogSink } from './logger';

let capture: LogCapture | undefined;
afterEach(() => {
  // The optional call covers a test that runs before any capture was started.
  capture?.stop();
});

describe('createLogger', () => {
  it('logs in the unit-test build', () => {
    expect(loggingEnabled).toBe(true);
  });

  it('writes each level with its scope, the text and the data redacted', () => {
    capture = captureLogs();
    const log = createLogger('auth');
    // Twelve digits after the "+", within the 9 to 15 that count as a phone number.
    log.debug('restoring for +995599123456');
    log.info('signed in', { accessToken: 'abc' });
    log.warn('dropped', { body: 'hello' });
    log.error('failed', new Error('Bearer xyz refused'));
    expect(capture.records).toEqual([
      { level: 'debug', scope: 'auth', message: 'restoring for [phone]' },
      { level: 'info', scope: 'auth', message: 'signed in', data: { accessToken: '[redacted]' } },
      { level: 'warn', scope: 'auth', message: 'dropped', data: { body: '[redacted]' } },
      {
        level: 'error',
        scope: 'auth',
        message: 'failed',
        data: { name: 'Error', message: 'Bearer [redacted] refused' },
      },
    ]);
  });

  it('never throws when its sink does', () => {
    const restore = setLogSink(() => {
      throw new Error('sink down');
    });
    try {
      expect(() => {
        createLogger('x').error('anything');
      }).not.toThrow();
    } finally {
      // Runs even when the expectation fails, so the throwing sink cannot stay behind for later
      // tests.
      restore();
    }
  });
});
