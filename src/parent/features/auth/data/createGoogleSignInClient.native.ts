import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { DefaultFirebaseOptions } from '@/shared/config/DefaultFirebaseOptions';

import type { GoogleSignInClient, GoogleTokens } from './GoogleSignInClient';

let configured = false;

// Configured on first use, when the environment file has been read.
function googleSignin(): typeof GoogleSignin {
  if (!configured) {
    GoogleSignin.configure({
      webClientId: DefaultFirebaseOptions.googleWebClientId,
      scopes: [],
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
    configured = true;
  }
  return GoogleSignin;
}

/** Google Sign-In on Android, with the backend's web client as the server client. */
export function createGoogleSignInClient(): GoogleSignInClient {
  return {
    async signIn(): Promise<GoogleTokens | null> {
      const google = googleSignin();
      await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
      let response;
      try {
        response = await google.signIn();
      } catch (error) {
        // Older Play Services report a closed account chooser as an error.
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
        throw error;
      }
      if (isCancelledResponse(response)) return null;
      const tokens = await google.getTokens();
      return {
        idToken: response.data.idToken ?? tokens.idToken ?? null,
        accessToken: tokens.accessToken ?? null,
      };
    },

    async isSignedIn(): Promise<boolean> {
      return googleSignin().hasPreviousSignIn();
    },

    async signOut(): Promise<void> {
      await googleSignin().signOut();
    },
  };
}
