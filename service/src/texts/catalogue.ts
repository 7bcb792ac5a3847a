/*
 * Holds the fixed offer of the service as plain data: four plans, the check-in row, the wheel and
 * the texts explaining coins. Each plan keeps its numbers beside its wording in four languages,
 * and the wording repeats those numbers as ordinary text instead of `{name}` placeholders. Nothing
 * here computes one from the other, so a changed price, quantity or delay has to be carried into
 * the texts by hand. The language type ties all wording together: a language added to `LANGUAGES`
 * must be supplied in each plan and in the coin texts before the data type-checks.
 */
import type { Localized } from './language';

/**
 * The wording of one plan in one language. The strings are finished sentences, so they are correct
 * only as long as they agree with the numbers of the `PlanSeed` around them.
 */
export interface PlanText {
  name: string;
  /**
   * Restates `quantity` together with what the user gives for it. Plan 3 has quantity 25 and price
   * 50, hence "25 followers for every 50 coins"; the ad plans name one rewarded ad instead of a
   * price.
   */
  description: string;
  /**
   * Follows `getVia`, not `type`: both ad plans share one label per language and both coin plans
   * share another. A plan moved from ads to coins needs a new label in all four languages.
   */
  buttonLabel: string;
  /**
   * Tells how long the user waits before the plan can be used again, not when an offer ends. It
   * mirrors `reactivationDelay`, so 6 there reads "Again in 6 hours" here.
   */
  expiry: string;
  /**
   * Three short selling points per plan in each language, although the type accepts a list of any
   * length, even an empty one. One of them repeats `countdownDelay`, sometimes in another unit: 60
   * minutes in plan 3 becomes "Delivered within an hour".
   */
  features: string[];
}

/**
 * One plan with its numbers and its texts. The two delays use different units: plan 2 has
 * `countdownDelay` 15 and `reactivationDelay` 4, which means delivery within 15 minutes and a wait
 * of 4 hours. Mixing them up still type-checks, since both are plain numbers.
 */
export interface PlanSeed {
  /**
   * Distinct across the catalogue, running from 1 to 4. The type does not enforce this, so a
   * copied entry with an unchanged id would compile.
   */
  id: number;
  /**
   * Independent of `getVia`: followers and likes each come once for an ad and once for coins, so
   * neither field can be derived from the other. The likes plans describe likes on a single post,
   * while the followers plans mention no post.
   */
  type: 'followers' | 'likes';
  /** "ads": unlocked by a rewarded ad; "coin": paid with coins. */
  getVia: 'ads' | 'coin';
  /** Coins for one unit of the plan; 0 for plans unlocked by an ad. */
  price: number;
  /** Followers or likes delivered per activation (per unit of `price` for coin plans). */
  quantity: number;
  /** Minutes over which the delivery is spread. */
  countdownDelay: number;
  /** Hours before the plan may be activated again for the same account. */
  reactivationDelay: number;
  /**
   * Being a `Record` over `Language`, this must contain all four languages, and leaving one out is
   * a compile error. No fallback is therefore needed when a text is looked up; an unknown language
   * has already become English in `languageOf`.
   */
  texts: Localized<PlanText>;
}

/**
 * For coin plans `price` and `quantity` form a rate, not a fixed package. In plan 4, 90 coins are
 * three units of 30 and stand for 3 × 50 = 150 likes; in plan 3, 100 coins are two units of 50 and
 * stand for 50 followers. `readonly` blocks adding, removing or replacing entries through this
 * name, but the fields inside an entry are still writable, so treat the entries as constants too.
 */
export const planCatalogue: readonly PlanSeed[] = [
  {
    id: 1,
    type: 'followers',
    getVia: 'ads',
    price: 0,
    quantity: 10,
    countdownDelay: 30,
    reactivationDelay: 6,
    texts: {
      en: {
        name: 'Free Followers',
        description: '10 followers for one rewarded ad',
        buttonLabel: 'Watch ad',
        expiry: 'Again in 6 hours',
        features: ['10 real-looking followers', 'Delivered within 30 minutes', 'No password needed'],
      },
      es: {
        name: 'Seguidores gratis',
        description: '10 seguidores por un anuncio con recompensa',
        buttonLabel: 'Ver anuncio',
        expiry: 'De nuevo en 6 horas',
        features: ['10 seguidores de aspecto real', 'Entregados en 30 minutos', 'Sin contraseña'],
      },
      it: {
        name: 'Follower gratis',
        description: '10 follower per una pubblicità premiata',
        buttonLabel: 'Guarda la pubblicità',
        expiry: 'Di nuovo tra 6 ore',
        features: ['10 follower dall’aspetto reale', 'Consegnati entro 30 minuti', 'Nessuna password'],
      },
      fr: {
        name: 'Abonnés gratuits',
        description: '10 abonnés pour une publicité récompensée',
        buttonLabel: 'Voir la publicité',
        expiry: 'À nouveau dans 6 heures',
        features: ['10 abonnés d’apparence réelle', 'Livrés en 30 minutes', 'Aucun mot de passe'],
      },
    },
  },
  {
    id: 2,
    type: 'likes',
    getVia: 'ads',
    price: 0,
    quantity: 20,
    countdownDelay: 15,
    reactivationDelay: 4,
    texts: {
      en: {
        name: 'Free Likes',
        description: '20 likes on a post for one rewarded ad',
        buttonLabel: 'Watch ad',
        expiry: 'Again in 4 hours',
        features: ['20 likes on the post you choose', 'Delivered within 15 minutes', 'Public posts only'],
      },
      es: {
        name: 'Me gusta gratis',
        description: '20 me gusta en una publicación por un anuncio con recompensa',
        buttonLabel: 'Ver anuncio',
        expiry: 'De nuevo en 4 horas',
        features: [
          '20 me gusta en la publicación que elijas',
          'Entregados en 15 minutos',
          'Solo publicaciones públicas',
        ],
      },
      it: {
        name: 'Mi piace gratis',
        description: '20 mi piace su un post per una pubblicità premiata',
        buttonLabel: 'Guarda la pubblicità',
        expiry: 'Di nuovo tra 4 ore',
        features: ['20 mi piace sul post che scegli', 'Consegnati entro 15 minuti', 'Solo post pubblici'],
      },
      fr: {
        name: 'J’aime gratuits',
        description: '20 j’aime sur une publication pour une publicité récompensée',
        buttonLabel: 'Voir la publicité',
        expiry: 'À nouveau dans 4 heures',
        features: [
          '20 j’aime sur la publication choisie',
          'Livrés en 15 minutes',
          'Publications publiques uniquement',
        ],
      },
    },
  },
  {
    id: 3,
    type: 'followers',
    getVia: 'coin',
    price: 50,
    quantity: 25,
    countdownDelay: 60,
    reactivationDelay: 12,
    texts: {
      en: {
        name: 'Followers for Coins',
        description: '25 followers for every 50 coins',
        buttonLabel: 'Redeem coins',
        expiry: 'Again in 12 hours',
        features: [
          '25 followers per 50 coins',
          'Spend more coins for more followers',
          'Delivered within an hour',
        ],
      },
      es: {
        name: 'Seguidores por monedas',
        description: '25 seguidores por cada 50 monedas',
        buttonLabel: 'Canjear monedas',
        expiry: 'De nuevo en 12 horas',
        features: [
          '25 seguidores por cada 50 monedas',
          'Más monedas, más seguidores',
          'Entregados en una hora',
        ],
      },
      it: {
        name: 'Follower con le monete',
        description: '25 follower ogni 50 monete',
        buttonLabel: 'Riscatta monete',
        expiry: 'Di nuovo tra 12 ore',
        features: ['25 follower ogni 50 monete', 'Più monete, più follower', 'Consegnati entro un’ora'],
      },
      fr: {
        name: 'Abonnés contre des pièces',
        description: '25 abonnés pour 50 pièces',
        buttonLabel: 'Échanger des pièces',
        expiry: 'À nouveau dans 12 heures',
        features: ['25 abonnés pour 50 pièces', 'Plus de pièces, plus d’abonnés', 'Livrés en une heure'],
      },
    },
  },
  {
    id: 4,
    type: 'likes',
    getVia: 'coin',
    price: 30,
    quantity: 50,
    countdownDelay: 30,
    reactivationDelay: 8,
    texts: {
      en: {
        name: 'Likes for Coins',
        description: '50 likes on a post for every 30 coins',
        buttonLabel: 'Redeem coins',
        expiry: 'Again in 8 hours',
        features: ['50 likes per 30 coins', 'Spend more coins for more likes', 'Delivered within 30 minutes'],
      },
      es: {
        name: 'Me gusta por monedas',
        description: '50 me gusta en una publicación por cada 30 monedas',
        buttonLabel: 'Canjear monedas',
        expiry: 'De nuevo en 8 horas',
        features: [
          '50 me gusta por cada 30 monedas',
          'Más monedas, más me gusta',
          'Entregados en 30 minutos',
        ],
      },
      it: {
        name: 'Mi piace con le monete',
        description: '50 mi piace su un post ogni 30 monete',
        buttonLabel: 'Riscatta monete',
        expiry: 'Di nuovo tra 8 ore',
        features: ['50 mi piace ogni 30 monete', 'Più monete, più mi piace', 'Consegnati entro 30 minuti'],
      },
      fr: {
        name: 'J’aime contre des pièces',
        description: '50 j’aime sur une publication pour 30 pièces',
        buttonLabel: 'Échanger des pièces',
        expiry: 'À nouveau dans 8 heures',
        features: ['50 j’aime pour 30 pièces', 'Plus de pièces, plus de j’aime', 'Livrés en 30 minutes'],
      },
    },
  },
];

/** Coins of each day of the check-in row, day 1 first. */
export const dailyRow: readonly number[] = [10, 15, 20, 25, 30, 40, 60];

/** The wheel, in drawing order; probabilities add up to 1. Prizes differ so each lands on one slice. */
export const wheelSlices: readonly { coins: number; probability: number; color: string }[] = [
  { coins: 5, probability: 0.24, color: '#1DCDFE' },
  { coins: 10, probability: 0.2, color: '#FBCC31' },
  { coins: 15, probability: 0.16, color: '#47F6CB' },
  { coins: 20, probability: 0.13, color: '#FF7A59' },
  { coins: 25, probability: 0.1, color: '#8E6CFF' },
  { coins: 50, probability: 0.08, color: '#0A477E' },
  { coins: 75, probability: 0.06, color: '#E8486C' },
  { coins: 100, probability: 0.03, color: '#55C67F' },
];

/**
 * The explanation of coins, with the same five statements in the same order in each language.
 * Several repeat values kept elsewhere: "7 days" is the length of `dailyRow`, and "up to 100
 * coins" is the largest prize in `wheelSlices`. The claim that the coins grow each day holds only
 * while each entry of `dailyRow` is larger than the one before, as in 10, 15, 20 up to 60.
 * Changing the row or the wheel means checking these sentences in all four languages.
 */
export const coinInfo: Localized<{ title: string; subtitle: string; descriptions: string[] }> = {
  en: {
    title: 'How coins work',
    subtitle: 'Earn coins and spend them on followers and likes',
    descriptions: [
      'Watch a rewarded ad to earn 10 coins, up to 10 ads every 24 hours.',
      'Check in every day: the coins grow each day for 7 days, and the row starts again if you miss a day.',
      'Spin the lucky wheel to win up to 100 coins.',
      'Spend coins on follower and like plans, or to open a waiting plan at once.',
      'Every coin you earn or spend is listed in your transaction history.',
    ],
  },
  es: {
    title: 'Cómo funcionan las monedas',
    subtitle: 'Gana monedas y cámbialas por seguidores y me gusta',
    descriptions: [
      'Mira un anuncio con recompensa para ganar 10 monedas, hasta 10 anuncios cada 24 horas.',
      'Registra tu visita cada día: las monedas aumentan cada día durante 7 días y la serie vuelve a empezar si faltas un día.',
      'Gira la ruleta de la suerte para ganar hasta 100 monedas.',
      'Gasta monedas en planes de seguidores y me gusta, o para abrir al instante un plan en espera.',
      'Cada moneda que ganas o gastas aparece en tu historial de transacciones.',
    ],
  },
  it: {
    title: 'Come funzionano le monete',
    subtitle: 'Guadagna monete e usale per follower e mi piace',
    descriptions: [
      'Guarda una pubblicità premiata per guadagnare 10 monete, fino a 10 pubblicità ogni 24 ore.',
      'Fai il check-in ogni giorno: le monete crescono ogni giorno per 7 giorni e la serie riparte se salti un giorno.',
      'Gira la ruota della fortuna per vincere fino a 100 monete.',
      'Spendi le monete per piani di follower e mi piace, o per aprire subito un piano in attesa.',
      'Ogni moneta guadagnata o spesa compare nella cronologia delle transazioni.',
    ],
  },
  fr: {
    title: 'Comment fonctionnent les pièces',
    subtitle: 'Gagnez des pièces et échangez-les contre des abonnés et des j’aime',
    descriptions: [
      'Regardez une publicité récompensée pour gagner 10 pièces, jusqu’à 10 publicités toutes les 24 heures.',
      'Pointez chaque jour : les pièces augmentent chaque jour pendant 7 jours, et la série recommence si vous manquez un jour.',
      'Faites tourner la roue de la chance pour gagner jusqu’à 100 pièces.',
      'Dépensez vos pièces en forfaits d’abonnés et de j’aime, ou pour ouvrir tout de suite un forfait en attente.',
      'Chaque pièce gagnée ou dépensée figure dans votre historique des transactions.',
    ],
  },
};
