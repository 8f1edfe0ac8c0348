/*
 * Starts the demo server from environment settings and prints its address with the data for
 * logging in or registering; a failed start ends the process with exit code 1.
 */
import path from 'node:path';

import { DEMO_BIRTHDAY, DEMO_CUSTOMER_ID, DEMO_EMAIL, DEMO_PASSWORD } from './data';
import { startDemoServer } from './server';

/** 1990-05-17 as a German member types it: 17.05.1990. */
const germanDate = (isoDay: string) => isoDay.split('-').reverse().join('.');

/**
 * With `||`, an empty variable counts as unset, so DEMO_PORT="" still gives 4010.
 */
const port = Number(process.env.DEMO_PORT || 4010);
const host = process.env.DEMO_HOST || '127.0.0.1';
/**
 * A relative path is resolved against the working directory.
 */
const webRoot = path.resolve(process.env.DEMO_WEB_ROOT || 'dist-web');

startDemoServer({ port, host, webRoot }).then(
  (server) => {
    console.log(`Demo-Club-Server läuft: ${server.url}`);
    console.log(`Demo-Login: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
    console.log(`Registrieren: Mitgliedsnummer ${DEMO_CUSTOMER_ID}, Geburtsdatum ${germanDate(DEMO_BIRTHDAY)} (mit einer anderen E-Mail-Adresse)`);
  },
  (error: Error) => {
    console.error(`Demo-Server konnte nicht starten: ${error.message}`);
    process.exit(1);
  },
);
