import { Capacitor } from '@capacitor/core';
import { startEarlyLanguageLoad } from './app/early_language_load';
import { startEarlySessionRead } from './app/early_session_read';
import { connectScreenTexts } from './app/screen_texts';

// The stored session is read, and the texts of the stored language fetched, while the rest
// of the client loads: that code is a chunk of its own (preloaded by the page), fetched and
// compiled beside this read.
connectScreenTexts();
const earlySession = startEarlySessionRead(Capacitor.isNativePlatform(), import.meta.env.MODE);
startEarlyLanguageLoad(Capacitor.isNativePlatform());
void import('./bootstrap').then(({ bootstrap }) => bootstrap(earlySession));
