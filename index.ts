import { registerRootComponent } from 'expo';

import { main } from './src/app/main';
import { permissionTiming } from './src/config/notifications';
import {
  createNotificationService,
  registerNotificationBackgroundTasks,
} from './src/notifications/notificationSetup';
import { holdSplash } from './src/platform/system/androidSystem';
import { androidPorts } from './src/platform/androidPorts';
import { reportUncaughtError } from './src/platform/errorReport/androidErrorReport';

holdSplash();
// Nobody awaits start-up: its failures go to the toolkit's report of uncaught errors.
main({
  ports: androidPorts,
  registerRoot: registerRootComponent,
  registerBackgroundHandlers: registerNotificationBackgroundTasks,
  createNotificationService: () => createNotificationService(permissionTiming),
  reportError: reportUncaughtError,
}).catch(reportUncaughtError);
