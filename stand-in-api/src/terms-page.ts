/*
 * Answers a request with one fixed HTML page in French, held in a constant and sent whole, so no
 * template or disk read is involved. The function looks at no request and chooses no route: its
 * caller decides when the page is wanted.
 */
import type { ServerResponse } from 'node:http';

/** The demo's terms page, at the site address the demo build uses (`host` + "/terms"). */
const TERMS_PAGE = `<!doctype html>
<html lang="fr">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Conditions générales d'utilisation – Zelmo (démo)</title>
    <style>
      body { font-family: system-ui, sans-serif; line-height: 1.5; margin: 0 auto; max-width: 40rem; padding: 1rem; }
    </style>
  </head>
  <body>
    <main>
      <h1>Conditions générales d'utilisation</h1>
      <p>
        Cette page tient la place des conditions générales d'utilisation du service Zelmo dans
        la démonstration : le vrai texte est publié sur le site du service.
      </p>
      <h2>1. Objet</h2>
      <p>Le service Zelmo permet de gérer un compte prépayé, des cartes et des paiements en francs guinéens.</p>
      <h2>2. Code Secret</h2>
      <p>Le Code Secret est personnel : ne le communiquez à personne, pas même à Zelmo.</p>
    </main>
  </body>
</html>
`;

export function termsPage(res: ServerResponse): void {
  // The charset matches the page's own meta tag, so accents such as "é" decode correctly.
  // `no-cache` lets a browser store the page but makes it check again before reuse.
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end(TERMS_PAGE);
}
