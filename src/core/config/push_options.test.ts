/*
 * Checks that push options come out only when all five settings have text: one complete set is
 * read, then each setting in turn is taken away.
 */
import { expect, it } from 'vitest';
import { pushOptionsFrom } from './push_options';

/**
 * The padded key shows that values are trimmed before use.
 */
const complete = {
  VITE_PUSH_API_KEY: ' key ',
  VITE_PUSH_APP_ID: 'app',
  VITE_PUSH_MESSAGING_SENDER_ID: '1234567890123',
  VITE_PUSH_PROJECT_ID: 'project',
  VITE_PUSH_STORAGE_BUCKET: 'bucket.example',
};

it('reads the five push settings of the build', () => {
  expect(pushOptionsFrom(complete)).toEqual({
    apiKey: 'key',
    appId: 'app',
    messagingSenderId: '1234567890123',
    projectId: 'project',
    storageBucket: 'bucket.example',
  });
});

it.each(Object.keys(complete))('has no push options without %s', (key) => {
  // The computed key overrides one setting of the complete set; undefined and blanks both read as
  // an empty text.
  expect(pushOptionsFrom({ ...complete, [key]: undefined })).toBeUndefined();
  expect(pushOptionsFrom({ ...complete, [key]: '  ' })).toBeUndefined();
});
