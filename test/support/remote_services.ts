/** The remote services' two endpoints, which the tests fake. */
export const firebase = ['https://firebaseinstallations.googleapis.com', 'https://firebaseremoteconfig.googleapis.com'];

/** A project for the remote services; no key for a remote page script, so the asset copy runs. */
export const remoteServicesEnv = {
  MARVOLA_FIREBASE_API_KEY: 'test-api-key',
  MARVOLA_FIREBASE_APP_ID: '1:1234:web:abcd',
  MARVOLA_FIREBASE_MESSAGING_SENDER_ID: '1234',
  MARVOLA_FIREBASE_PROJECT_ID: 'marvola-test',
  MARVOLA_FIREBASE_STORAGE_BUCKET: 'marvola-test.appspot.com',
};
