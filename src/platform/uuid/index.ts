/*
 * Hands out random UUIDs by passing each call to expo-crypto.
 */
import * as Crypto from 'expo-crypto';
import type { UuidPort } from './types';

export type { UuidPort } from './types';

const port: UuidPort = { randomUUID: () => Crypto.randomUUID() };

export const { randomUUID } = port;
