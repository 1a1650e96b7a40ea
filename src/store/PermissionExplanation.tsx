import { texts } from '../config/texts';
import { AppDialog } from '../ui/AppDialog';
import type { ExplanationRoad } from './PagePushRequests';

export interface PermissionExplanationProps {
  readonly road: ExplanationRoad;
  readonly onConfirm: () => void;
  readonly onDismiss: () => void;
}

/** The app's own word before Android's permission dialog (or the settings). */
export function PermissionExplanation({ road, onConfirm, onDismiss }: PermissionExplanationProps) {
  const ask = road === 'ask';
  return (
    <AppDialog
      id="permission"
      title={ask ? texts.notificationsAskTitle : texts.notificationsBlockedTitle}
      body={ask ? texts.notificationsAskBody : texts.notificationsBlockedBody}
      confirm={ask ? texts.notificationsAllow : texts.notificationsOpenSettings}
      dismiss={texts.notNow}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />
  );
}
