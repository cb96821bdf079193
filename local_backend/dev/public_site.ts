// Stand-ins for pages of the public web site that the app shows in its web view: the legal pages
// follow the site's addressing ("/hi" or "/bn" before the path for those languages) and ignore the
// "fromMobileApp" query the app adds.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { html, page } from './html';

/**
 * Codes that become the first path segment of a translated address. The loops in
 * registerPublicSite read this list, so one more code adds a full set of routes, all with the same
 * English text.
 */
const languages = ['hi', 'bn'] as const;

function privacyPolicy(): string {
  return page(
    'Privacy Policy',
    html`<h1>Privacy Policy</h1>
      <p class="muted">
        A stand-in page of the local back end; the real text lives on the public site.
      </p>
      <h2>What we keep</h2>
      <p>
        Your name, phone number and the listings, offers and messages you create, so that other
        people can trade with you.
      </p>
      <h2>What we never do</h2>
      <p>We do not sell your data, and we show your phone number only to people you deal with.</p>
      <p><a href="/">Back to the home page</a></p>`,
  );
}

/**
 * The heading is literal markup and spells out its entity, while the title is handed to page() as
 * plain text. Keep that difference when editing either one.
 */
function termsConditions(): string {
  return page(
    'Terms & Conditions',
    html`<h1>Terms &amp; Conditions</h1>
      <p class="muted">
        A stand-in page of the local back end; the real text lives on the public site.
      </p>
      <p>List only what you own, describe it truthfully, and close a deal only in person.</p>
      <p><a href="/">Back to the home page</a></p>`,
  );
}

function restaurantTerms(): string {
  return page(
    'Restaurant Terms & Conditions',
    html`<h1>Restaurant Terms &amp; Conditions</h1>
      <p class="muted">A stand-in page of the local back end for the restaurant partner terms.</p>
      <p>
        Serve what the menu shows, keep the licences you give current, and pack orders safely.
      </p>`,
  );
}

/**
 * The three sums apply the rule in the text. ₹120 is below ₹150 and pays 30 more, giving ₹150;
 * ₹180 lies between the limits and pays 20 more, giving ₹200; ₹250 is past the free limit of ₹200
 * and stays ₹250. Change the rates and the results together.
 */
function deliverySample(): string {
  return page(
    'Sample Calculation',
    html`<h1>Sample Calculation</h1>
      <p class="muted">A stand-in page of the local back end for the delivery charge example.</p>
      <p>
        With free delivery from ₹200 and a charge of ₹30 below ₹150 and ₹20 from ₹150, an order of
        ₹120 pays ₹150, one of ₹180 pays ₹200 and one of ₹250 pays ₹250.
      </p>`,
  );
}

function academy(): string {
  return page(
    'Korvel Academy',
    html`<h1>Korvel Academy</h1>
      <p class="muted">A stand-in page of the local back end for the academy site.</p>
      <p>Take clear photos, describe what you want in return, and meet in a public place.</p>`,
  );
}

function howKorvelWorks(): string {
  return page(
    'How Korvel works',
    html`<h1>How Korvel works</h1>
      <p class="muted">
        A stand-in page of the local back end; the real text lives on the public site.
      </p>
      <ol>
        <li>List what you no longer need, with photos and what you would like in return.</li>
        <li>Get offers in goods, money or coins, and agree in the chat.</li>
        <li>Meet, hand over, and close the deal with its one-time code.</li>
      </ol>`,
  );
}

function registerRestaurant(): string {
  return page(
    'Register your restaurant',
    html`<h1>Register your restaurant</h1>
      <p class="muted">A stand-in page of the local back end for the restaurant sign-up.</p>
      <p>Sign up as a restaurant partner to sell your dishes to traders nearby.</p>`,
  );
}

/**
 * The name is shown as it stands in socialNetworks, so the heading reads "Korvel on facebook", in
 * lower case.
 */
function socialPage(network: string): string {
  return page(
    'Korvel on social media',
    html`<h1>Korvel on ${network}</h1>
      <p class="muted">A stand-in page of the local back end for the operator's social page.</p>`,
  );
}

function lowestPrice(): string {
  return page(
    'Lowest prices',
    html`<h1>Lowest prices</h1>
      <p class="muted">A stand-in page of the local back end for the food offers.</p>
      <p>The same dish for less, from restaurants near you.</p>`,
  );
}

/**
 * Each name becomes both the last segment of a "/social/" address and the word in that page's
 * heading.
 */
const socialNetworks = ['facebook', 'twitter', 'linkedin', 'instagram'] as const;

/** The other information pages of the site that the app's about page opens: path, title, text. */
const informationPages: readonly (readonly [string, string, string])[] = [
  ['/about/about-us', 'About korvel', 'A marketplace where neighbours swap, sell and buy.'],
  ['/legal/cookie-policy', 'Cookie Policy', 'The site keeps only the cookies it needs to work.'],
  ['/needhelp/faq', 'Frequently Asked Questions', 'How to list, offer, chat and close a deal.'],
  ['/needhelp/payment', 'korvel Coin', 'Coins are earned and spent on trades inside the app.'],
  ['/legal/food/terms-condition', 'Food Terms & Conditions', 'Order, pay and rate your food.'],
  ['/legal/food/lowest-menu-price', 'Lowest Food Price', 'The lowest menu price, or the gap back.'],
];

/**
 * Title and text are put in as values, and the html tag escapes them: "Food Terms & Conditions"
 * comes out with "&amp;" in the heading. Entries of informationPages are therefore written as
 * plain text, without entities.
 */
function informationPage(title: string, text: string): string {
  return page(
    title,
    html`<h1>${title}</h1>
      <p class="muted">
        A stand-in page of the local back end; the real text lives on the public site.
      </p>
      <p>${text}</p>`,
  );
}

/**
 * Sets the type explicitly because Fastify would send a bare string as plain text, and the web
 * view would then show the markup. With "no-store" an edited page appears on the next load instead
 * of a cached copy.
 */
function sendPage(reply: FastifyReply, body: string) {
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body);
}

/**
 * Adds the routes to the given app, which has to happen before it starts listening. Fastify
 * refuses a second route with the same method and path, so the lists and the literal paths here
 * must not overlap. Routes match on the path alone, which is why the app's query needs no
 * handling.
 */
export function registerPublicSite(app: FastifyInstance): void {
  app.get('/legal/privacy-policy', async (req, reply) => sendPage(reply, privacyPolicy()));
  app.get('/legal/terms-condition', async (req, reply) => sendPage(reply, termsConditions()));
  // Only the prefixed addresses are added here, such as "/hi/legal/privacy-policy"; the two plain
  // ones are registered just above.
  for (const language of languages) {
    app.get(`/${language}/legal/privacy-policy`, async (req, reply) =>
      sendPage(reply, privacyPolicy()),
    );
    app.get(`/${language}/legal/terms-condition`, async (req, reply) =>
      sendPage(reply, termsConditions()),
    );
  }
  // Runs once for the bare path and once for each language, so the four pages below get twelve
  // addresses in all.
  for (const prefix of ['', ...languages.map((language) => `/${language}`)]) {
    app.get(`${prefix}/about/how-korvel-works`, async (req, reply) =>
      sendPage(reply, howKorvelWorks()),
    );
    app.get(`${prefix}/register-restaurant`, async (req, reply) =>
      sendPage(reply, registerRestaurant()),
    );
    app.get(`${prefix}/legal/food/restaurant-terms-condition`, async (req, reply) =>
      sendPage(reply, restaurantTerms()),
    );
    app.get(`${prefix}/legal/food/package-one`, async (req, reply) =>
      sendPage(reply, deliverySample()),
    );
  }
  // Six entries under three prefixes make eighteen routes. The constants are new on each turn of
  // the loop, so every handler keeps its own title and text.
  for (const prefix of ['', ...languages.map((language) => `/${language}`)]) {
    for (const [path, title, text] of informationPages) {
      app.get(`${prefix}${path}`, async (req, reply) =>
        sendPage(reply, informationPage(title, text)),
      );
    }
  }
  // The academy and the social pages have no language variants: "/hi/academy" gets no route here.
  app.get('/academy', async (req, reply) => sendPage(reply, academy()));
  for (const network of socialNetworks) {
    app.get(`/social/${network}`, async (req, reply) => sendPage(reply, socialPage(network)));
  }
  for (const prefix of ['', ...languages.map((language) => `/${language}`)]) {
    app.get(`${prefix}/food/lowest-price`, async (req, reply) => sendPage(reply, lowestPrice()));
  }
}
