/*
 * Reads loosely typed chat messages for the negotiation screens: each reader checks a field's type
 * and falls back to empty text or null, and the colours beside them are shared constants.
 */
import { AppColors } from '@/core/constants/AppColors';

import type { ChatMessage } from './ChatSession';

export const GREEN = '#4CAF50';
export const RED = '#F44336';
export const DARK_TEXT = '#1A1F24';
export const OTHERS_BACKGROUND = '#FFF3E0';
/**
 * Appending "1A" adds an alpha byte, 26 of 255 or about 10 %, so the primary colour must be a
 * six-digit hex.
 */
export const PROPOSAL_BACKGROUND = AppColors.primary + '1A';

export function textOf(message: ChatMessage, key: string): string {
  const value = message[key];
  return typeof value === 'string' ? value : '';
}

/** The "priceProposal" object of a message, or null. */
export function proposalOf(message: ChatMessage): Record<string, unknown> | null {
  const value = message.priceProposal;
  // typeof also gives "object" for null and arrays, so both are ruled out before the cast.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The proposal's status text, or null when it has none. */
export function proposalStatus(message: ChatMessage): string | null {
  const status = proposalOf(message)?.status;
  return typeof status === 'string' ? status : null;
}
