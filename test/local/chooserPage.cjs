// @ts-check
'use strict';
// The page the local backend shows at Google's authorize address: pick one of
// the sample accounts, or cancel. Plain HTML, every value escaped.

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * @param {{ id: string, name: string, email: string | null }[]} people
 * @param {{ redirect_to: string, code_challenge: string, code_challenge_method: string }} flow
 * @param {string} cancelAddress
 */
function chooserPage(people, flow, cancelAddress) {
  const choices = people
    .map((person) => {
      const query = new URLSearchParams({ ...flow, user: person.id }).toString();
      return `<li><a class="person" href="/auth/v1/authorize/choose?${escapeHtml(query)}">
  <span class="name">${escapeHtml(person.name)}</span>
  <span class="email">${escapeHtml(person.email ?? '')}</span></a></li>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Choose an account - local backend</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f4f5f7; color: #1d1d1f; }
  main { max-width: 380px; margin: 0 auto; background: #fff; border-radius: 14px; padding: 20px; box-shadow: 0 1px 4px rgba(0,0,0,.1); }
  h1 { font-size: 20px; margin: 0 0 4px; }
  p { color: #5f6368; font-size: 14px; margin: 0 0 16px; }
  ul { list-style: none; padding: 0; margin: 0 0 16px; }
  li + li { margin-top: 8px; }
  .person { display: flex; flex-direction: column; padding: 12px 14px; border: 1px solid #dadce0; border-radius: 10px; text-decoration: none; color: inherit; }
  .person:hover, .person:focus { background: #f1f3f4; }
  .name { font-weight: 600; }
  .email { color: #5f6368; font-size: 13px; }
  .cancel { color: #1a73e8; font-size: 14px; }
</style>
</head>
<body>
<main>
  <h1>Choose an account</h1>
  <p>Local backend: a stand-in for Google sign-in with sample accounts.</p>
  <ul>
${choices}
  </ul>
  <a class="cancel" href="${escapeHtml(cancelAddress)}">Cancel</a>
</main>
</body>
</html>
`;
}

module.exports = { chooserPage, escapeHtml };
