import { pagePrintQuestion, pageSaveQuestion, texts } from '../config/texts';
import { AppDialog } from '../ui/AppDialog';
import type { PageQuestion } from './PageRequests';

export interface PageQuestionDialogProps {
  readonly question: PageQuestion;
  readonly onConfirm: () => void;
  readonly onDismiss: () => void;
}

/** The app's own question before a save or a print that no tap of the shopper's asked for. */
export function PageQuestionDialog({ question, onConfirm, onDismiss }: PageQuestionDialogProps) {
  const save = question.kind === 'save';
  return (
    <AppDialog
      id="page-question"
      title={save ? texts.pageSaveTitle : texts.pagePrintTitle}
      body={save ? pageSaveQuestion(question.name) : pagePrintQuestion(question.title)}
      confirm={save ? texts.save : texts.print}
      dismiss={texts.notNow}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />
  );
}
