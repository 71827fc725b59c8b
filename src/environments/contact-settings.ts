/**
 * How customers reach the service: public values of the service, set here rather than in the
 * help page so that a release changes them in one place.
 */
export const contactSettings = {
  tel: '+224 620 00 00 00',
  callCenterHelpText:
    "Notre centre d'appel est disponible pour répondre à vos questions et préoccupations du lundi au vendredi de 7 h à 21 h et le samedi et dimanche de 9 h à 18 h.",
  website: 'https://zelmo.example',
  websiteLabel: 'zelmo.example',
  email: 'contact@zelmo.example',
  navigationLink: 'https://maps.zelmo.example/?q=9.5092,-13.7122',
  social: {
    facebook: 'https://facebook.com/zelmo.gn',
    instagram: 'https://instagram.com/zelmo.gn',
    twitter: 'https://twitter.com/zelmo_gn',
    linkedin: 'https://linkedin.com/company/zelmo-gn',
  },
  socialLabel: '@zelmo.gn',
  addressLines: ['Immeuble Kaloum Centre, 3e étage', 'Avenue de la République, Conakry'],
  chatLinkBase: 'https://wa.me/',
} as const;
