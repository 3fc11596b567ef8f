// The app only switches analytics collection on at start; no events are sent anywhere.
let collectionEnabled = false;

export async function setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  collectionEnabled = enabled;
}

export function isAnalyticsCollectionEnabled(): boolean {
  return collectionEnabled;
}
