import { createElement } from 'react';
import { kit } from '../../kit';
import type { QuotesManagementController } from './QuotesManagementController';

/** Opens the list of project types over the form, on a black barrier at 30 %; loaded on first use. */
export async function showProjectTypeList(
  title: string,
  controller: QuotesManagementController,
): Promise<void> {
  const { ProjectTypeList } = await import('./ProjectTypeList');
  await kit.navigator.push({
    name: '/ProjectTypeList',
    kind: 'dialog',
    barrierDismissible: true,
    barrierColor: 'rgb(0 0 0 / 30%)',
    build: () => createElement(ProjectTypeList, { title, controller }),
  });
}
