/** Takes away the page's loading bar (public/index.html): the app's code has arrived. */
export function endBootProgress(page: Pick<Document, 'getElementById'> = document): void {
  page.getElementById('boot-progress')?.remove();
}
