/** A form a site page sends by post, as the app sends it again into a frame of its own. */
export interface PostedForm {
  action: string;
  enctype: string;
  fields: [string, string][];
}

/**
 * What a `submit` of a site page's form sends, or null for a form the app leaves to the browser:
 * one sent by get, into another window (`target`), or carrying a file.
 */
export function postedForm(event: Pick<SubmitEvent, 'target' | 'submitter'>, pageAddress: string): PostedForm | null {
  const form = event.target;
  if (!form || (form as Element).tagName !== 'FORM') return null;
  const sent = form as HTMLFormElement;
  const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
  const from = <K extends 'method' | 'enctype' | 'target'>(name: K): string => {
    const own = submitter?.hasAttribute(`form${name}`) ? submitter.getAttribute(`form${name}`) : null;
    return (own ?? sent.getAttribute(name) ?? '').trim().toLowerCase();
  };
  if (from('method') !== 'post' || (from('target') !== '' && from('target') !== '_self')) return null;
  const actionText = submitter?.getAttribute('formaction') ?? sent.getAttribute('action') ?? '';
  let action: string;
  try {
    action = new URL(actionText, pageAddress).href;
  } catch {
    return null;
  }
  const fields: [string, string][] = [];
  for (const [name, value] of new FormData(sent)) {
    if (typeof value !== 'string') return null;
    fields.push([name, value]);
  }
  // The pressed button is sent too when it has a name (as the browser does), not any other one.
  if (submitter?.name) fields.push([submitter.name, submitter.value]);
  const enctype =
    from('enctype') === 'multipart/form-data' ? 'multipart/form-data' : 'application/x-www-form-urlencoded';
  return { action, enctype, fields };
}
