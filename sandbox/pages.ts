// The web site's two plain pages that the About screen opens.
function page(title: string, body: string): string {
  // Title and body go into the markup exactly as given, so callers must pass finished HTML. The
  // title is used twice, in the browser tab and as the only h1, which is why sections in a body
  // start at h2. Styles are inline, so the page needs no second request, and the closing sandbox
  // notice is added here so that neither page can leave it out.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title} - Tellavo</title>
<style>body{font-family:system-ui,sans-serif;max-width:720px;margin:0 auto;padding:16px 20px;line-height:1.55;color:#222}
h1{color:#D83A33;font-size:24px}h2{font-size:18px;margin-top:24px}</style></head>
<body><h1>${title}</h1>${body}<p><em>This is the Tellavo sandbox: a demonstration service. No real money, airtime or
electricity changes hands.</em></p></body></html>`;
}

/**
 * Built once when the module loads; the server sends this same string for each request, so a
 * change of wording shows only after a restart.
 */
export const termsPage = page('Terms of Service', `
<p>These terms govern your use of the Tellavo app and its wallet.</p>
<h2>Your account</h2><p>You keep your password and transaction PIN secret and are responsible for every order
placed with them. Tell us at once if you believe someone else has used your account.</p>
<h2>Wallet and orders</h2><p>Orders are paid from your naira wallet. An order is final once the provider confirms
it; the amount charged and any cashback earned are shown on the receipt and in your histories.</p>
<h2>Cashback</h2><p>Cashback earned on orders is kept as your bonus balance and can be moved into your wallet.
It cannot be paid out in cash.</p>
<h2>Funding</h2><p>Wallet top-ups and SMS units are paid through our payment partner. Refunds of top-ups are made
to the card or account that paid them.</p>
<h2>Changes</h2><p>We may change these terms; the version shown here is the one in force.</p>`);

/**
 * Also a constant built at load, with nothing about the visitor in it, so one copy serves
 * everybody. The wording describes the app's service, while the notice added by page() says that
 * this one is a demonstration.
 */
export const privacyPage = page('Privacy Policy', `
<p>This policy explains what Tellavo keeps about you and why.</p>
<h2>What we keep</h2><p>Your name, username, e-mail address and phone number; your balances; and the records of
your orders, top-ups, cashback and messages.</p>
<h2>Why</h2><p>To run your account, deliver your orders, answer your questions and meet our legal duties.</p>
<h2>Payments</h2><p>Card and bank details are entered on our payment partner's page; we never see or keep your
full card number.</p>
<h2>Sharing</h2><p>We share the details an order needs (for example a meter or phone number) with the provider
that fulfils it, and nothing else.</p>
<h2>Your rights</h2><p>You may ask for a copy of your data or for its deletion by writing to our support address.</p>`);
