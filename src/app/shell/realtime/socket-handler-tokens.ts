/*
 * Ties the entity name in a realtime message to the injection token of the handler that deals with
 * it, so that a handler can be found by name without importing its class. The tokens carry no
 * default factory: a handler exists only where some provider supplies it, and a lookup has to
 * allow for its absence. Entity names and token names often differ, so the frozen table is the one
 * place that links them.
 */
import { InjectionToken } from '@angular/core';
import type { SocketMessage } from './socket-message.model';

/** A realtime handler: one operation per action, each taking the message. */
export interface SocketEventHandlerLike {
  /**
   * The operation names match a message's `Action` in lower case, so 'Updated' reaches `updated`.
   * Renaming one here breaks that link.
   */
  created(message: SocketMessage): void;
  deleted(message: SocketMessage): void;
  updated(message: SocketMessage): void;
}

export type SocketHandlerToken = InjectionToken<SocketEventHandlerLike>;

/**
 * The name only serves `toString()` and error messages. Tokens are matched by identity, so a
 * second token made with the same name would not find the same provider.
 */
const token = (name: string): SocketHandlerToken => new InjectionToken(name);

// Each subsystem provides its handler class under its token; an entity whose handler is not
// provided (yet) is logged and skipped.
export const CIGAR_LOG_SOCKET_EVENT_HANDLER = token('CigarLogSocketEventHandler');
export const HUMIDOR_SOCKET_EVENT_HANDLER = token('HumidorSocketEventHandler');
export const HUMIDOR_INFO_SOCKET_EVENT_HANDLER = token('HumidorInfoSocketEventHandler');
export const SENSOR_SOCKET_EVENT_HANDLER = token('SensorSocketEventHandler');
export const SENSOR_OFFLINE_SOCKET_EVENT_HANDLER = token('SensorOfflineSocketEventHandler');
export const GATEWAY_RESPONSE_SOCKET_EVENT_HANDLER = token('GatewayResponseSocketEventHandler');
export const KNOWLEDGE_SOCKET_EVENT_HANDLER = token('KnowledgeSocketEventHandler');
/**
 * Shared by the entities `Cigar` and `Line`, so one handler gets the messages of both and has to
 * tell them apart by the message itself.
 */
export const PRODUCT_SOCKET_EVENT_HANDLER = token('ProductSocketEventHandler');
export const PRODUCT_REVIEW_SOCKET_EVENT_HANDLER = token('ProductReviewSocketEventHandler');
export const PRODUCT_NOTE_SOCKET_EVENT_HANDLER = token('ProductNoteSocketEventHandler');
export const SOCIAL_POST_SOCKET_EVENT_HANDLER = token('SocialPostSocketEventHandler');
/**
 * Reached through the entity `Account`; the table has no `User` key.
 */
export const USER_SOCKET_EVENT_HANDLER = token('UserSocketEventHandler');
export const SOCIAL_COMMENT_SOCKET_EVENT_HANDLER = token('SocialCommentSocketEventHandler');

/** Message entity -> handler token, in the registry's order. */
export const HANDLERS_MAPPING: Readonly<Record<string, SocketHandlerToken>> = Object.freeze({
  CigarLog: CIGAR_LOG_SOCKET_EVENT_HANDLER,
  Humidor: HUMIDOR_SOCKET_EVENT_HANDLER,
  HumidorInfo: HUMIDOR_INFO_SOCKET_EVENT_HANDLER,
  HumidorSensorMeasurement: SENSOR_SOCKET_EVENT_HANDLER,
  HumidorSensorOffline: SENSOR_OFFLINE_SOCKET_EVENT_HANDLER,
  HumidorSensorGatewayResponse: GATEWAY_RESPONSE_SOCKET_EVENT_HANDLER,
  Knowledge: KNOWLEDGE_SOCKET_EVENT_HANDLER,
  Cigar: PRODUCT_SOCKET_EVENT_HANDLER,
  Line: PRODUCT_SOCKET_EVENT_HANDLER,
  CigarRating: PRODUCT_REVIEW_SOCKET_EVENT_HANDLER,
  CigarUserNote: PRODUCT_NOTE_SOCKET_EVENT_HANDLER,
  SocialPost: SOCIAL_POST_SOCKET_EVENT_HANDLER,
  Account: USER_SOCKET_EVENT_HANDLER,
  SocialComment: SOCIAL_COMMENT_SOCKET_EVENT_HANDLER,
});
