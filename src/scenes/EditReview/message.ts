// The form in which the back end stores a post: the editor's HTML put into paragraphs.

/**
 * A plain first line ended by a line break before the first paragraph becomes a paragraph of
 * its own; a message without paragraph or line break becomes one paragraph; a paragraph holding
 * only a line break becomes an empty one. The text itself is the editor's, already sanitised.
 */
export const toPostHtml = (html: string): string => {
  let message = html;
  if (message.includes('<br>')) {
    const paragraph = message.indexOf('<p>');
    if (paragraph !== -1 && message.indexOf('<br>') < paragraph)
      message = `<p>${message.replace('<br>', '').replace('<p>', '</p><p>')}`;
  } else if (!message.includes('<p>')) {
    message = `<p>${message}</p>`;
  }
  return message.split('<p><br></p>').join('<p></p>');
};
