import { createElement } from 'react';
import { kit, lazyView } from '../../kit';
import type { QuotesManagementController } from './QuotesManagementController';

const projectTypeList = lazyView(
  () => import('./ProjectTypeList'),
  (m, props: { title: string; controller: QuotesManagementController }) =>
    createElement(m.ProjectTypeList, props),
);

/** Opens the list of project types over the form, on a black barrier at 30 %; loaded on first use. */
export async function showProjectTypeList(
  title: string,
  controller: QuotesManagementController,
): Promise<void> {
  await kit.navigator.push({
    name: '/ProjectTypeList',
    kind: 'dialog',
    barrierDismissible: true,
    barrierColor: 'rgb(0 0 0 / 30%)',
    build: () => projectTypeList({ title, controller }),
  });
}
