/*
 * Keeps the token as one item in the platform's secure store; writing null or an empty token
 * deletes that item.
 */
import * as SecureStore from 'expo-secure-store';

import type { TokenVault } from './tokenVault.types';

const KEY = 'quillmere.auth.token';

export const tokenVault: TokenVault = {
  separate: true,
  read: () => SecureStore.getItemAsync(KEY),
  async write(token) {
    if (token) await SecureStore.setItemAsync(KEY, token);
    else await SecureStore.deleteItemAsync(KEY);
  },
};
