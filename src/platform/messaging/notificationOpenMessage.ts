/** What the service worker posts to the app's open window when a notification is tapped. */
export const notificationOpenMessageType = 'vornika:notification-open';
