/** Knowledge articles the app shows as documents. */
export enum ArticleId {
  PRIVACY_POLICY = 6166,
  HYGROMETER_SENSOR = 6167,
  EULA = 6279,
  VOICE_ASSISTANT = 6281,
}
