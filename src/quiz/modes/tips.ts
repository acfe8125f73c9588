import type { TypeKey } from '../../types';

/** One memory aid; `text` sets its bold words between double asterisks. */
export interface Tip {
  /** The type the tip is about; its icon leads the row. */
  readonly typeIcon?: TypeKey;
  /** An emoji that stands where a type icon would, for a tip about no type. */
  readonly icon?: string;
  readonly text: string;
}

export interface TipsEntry {
  /** The card's edge: a colour of its own, not the type's. */
  readonly color: string;
  readonly tips: readonly Tip[];
}

/** For each type, what hits it ×2, each with an image that makes the matchup stick. */
export const mnemonics: Readonly<Partial<Record<TypeKey, TipsEntry>>> = {
  normal: {
    color: '#a8a878',
    tips: [
      {
        typeIcon: 'combat',
        text: '**Combat** : un bon coup de poing met à terre le Pokémon le plus ordinaire.',
      },
      {
        typeIcon: 'spectre',
        text: 'Immunité : un fantôme ne peut pas hanter un être sans mystère, Normal ne craint rien du **Spectre**.',
      },
    ],
  },
  feu: {
    color: '#f97316',
    tips: [
      { typeIcon: 'eau', text: '**Eau** : l’eau éteint le feu, c’est le geste du pompier.' },
      { typeIcon: 'roche', text: '**Roche** : les pierres qui tombent étouffent les flammes.' },
      { typeIcon: 'sol', text: '**Sol** : une pelletée de terre, et le feu de camp s’éteint.' },
    ],
  },
  eau: {
    color: '#3b82f6',
    tips: [
      {
        typeIcon: 'electrik',
        text: '**Électrik** : le courant file dans l’eau, on ne se baigne pas pendant l’orage.',
      },
      {
        typeIcon: 'plante',
        text: '**Plante** : les racines boivent l’eau jusqu’à la dernière goutte.',
      },
    ],
  },
  electrik: {
    color: '#facc15',
    tips: [
      {
        typeIcon: 'sol',
        text: '**Sol** : la terre avale le courant, c’est tout le secret du paratonnerre.',
      },
    ],
  },
  plante: {
    color: '#22c55e',
    tips: [
      { typeIcon: 'feu', text: '**Feu** : l’herbe sèche s’embrase à la moindre étincelle.' },
      { typeIcon: 'glace', text: '**Glace** : le gel brûle les feuilles et fane les fleurs.' },
      { typeIcon: 'vol', text: '**Vol** : les oiseaux picorent les graines et les bourgeons.' },
      {
        typeIcon: 'insecte',
        text: '**Insecte** : les chenilles dévorent les feuilles du potager.',
      },
      { typeIcon: 'poison', text: '**Poison** : une goutte de désherbant, et la plante se fane.' },
    ],
  },
  glace: {
    color: '#67e8f9',
    tips: [
      { typeIcon: 'feu', text: '**Feu** : la chaleur fait fondre la glace.' },
      { typeIcon: 'combat', text: '**Combat** : un coup de karaté fend un bloc de glace en deux.' },
      { typeIcon: 'roche', text: '**Roche** : une pierre lancée fait voler la glace en éclats.' },
      { typeIcon: 'acier', text: '**Acier** : le pic à glace en métal taille la glace.' },
    ],
  },
  combat: {
    color: '#dc2626',
    tips: [
      {
        typeIcon: 'vol',
        text: '**Vol** : l’oiseau plane hors de portée des poings et frappe d’en haut.',
      },
      {
        typeIcon: 'psy',
        text: '**Psy** : l’esprit l’emporte sur les muscles, la pensée cloue le lutteur.',
      },
      { typeIcon: 'fee', text: '**Fée** : la magie des fées désarme la force brute.' },
    ],
  },
  poison: {
    color: '#a855f7',
    tips: [
      { typeIcon: 'sol', text: '**Sol** : la terre absorbe le poison et le filtre.' },
      { typeIcon: 'psy', text: '**Psy** : un esprit savant trouve l’antidote à tout venin.' },
    ],
  },
  sol: {
    color: '#d97706',
    tips: [
      { typeIcon: 'eau', text: '**Eau** : l’inondation change la terre en boue.' },
      { typeIcon: 'plante', text: '**Plante** : les racines fendent le sol et le retiennent.' },
      { typeIcon: 'glace', text: '**Glace** : le gel fait éclater la terre et la durcit.' },
    ],
  },
  vol: {
    color: '#818cf8',
    tips: [
      {
        typeIcon: 'electrik',
        text: '**Électrik** : la foudre frappe ce qui vole haut dans le ciel.',
      },
      {
        typeIcon: 'glace',
        text: '**Glace** : le givre alourdit les ailes et cloue l’oiseau au sol.',
      },
      {
        typeIcon: 'roche',
        text: '**Roche** : d’un coup de lance-pierre, le caillou fait tomber l’oiseau.',
      },
    ],
  },
  psy: {
    color: '#ec4899',
    tips: [
      {
        typeIcon: 'insecte',
        text: '**Insecte** : un moustique qui bourdonne suffit à briser la concentration.',
      },
      {
        typeIcon: 'spectre',
        text: '**Spectre** : même les plus grands esprits ont peur des fantômes.',
      },
      {
        typeIcon: 'tenebres',
        text: '**Ténèbres** : les coups bas prennent de court l’esprit le plus brillant.',
      },
    ],
  },
  insecte: {
    color: '#84cc16',
    tips: [
      {
        typeIcon: 'feu',
        text: '**Feu** : les insectes volent vers la flamme et s’y brûlent les ailes.',
      },
      { typeIcon: 'vol', text: '**Vol** : l’oiseau gobe les insectes en plein vol.' },
      { typeIcon: 'roche', text: '**Roche** : sous la pierre qui tombe, l’insecte est écrasé.' },
    ],
  },
  roche: {
    color: '#78716c',
    tips: [
      { typeIcon: 'eau', text: '**Eau** : goutte après goutte, l’eau creuse la pierre.' },
      { typeIcon: 'plante', text: '**Plante** : les racines fissurent la roche pour pousser.' },
      { typeIcon: 'combat', text: '**Combat** : le karatéka brise les briques à mains nues.' },
      { typeIcon: 'sol', text: '**Sol** : le glissement de terrain emporte les rochers.' },
      { typeIcon: 'acier', text: '**Acier** : la pioche en acier taille la pierre.' },
    ],
  },
  spectre: {
    color: '#7c3aed',
    tips: [
      { typeIcon: 'spectre', text: '**Spectre** : seul un fantôme peut toucher un autre fantôme.' },
      {
        typeIcon: 'tenebres',
        text: '**Ténèbres** : les ombres de la nuit engloutissent les fantômes.',
      },
    ],
  },
  dragon: {
    color: '#6366f1',
    tips: [
      {
        typeIcon: 'glace',
        text: '**Glace** : comme tous les reptiles, les dragons s’engourdissent dans le froid.',
      },
      {
        typeIcon: 'dragon',
        text: '**Dragon** : seul un dragon peut tenir tête à un autre dragon.',
      },
      { typeIcon: 'fee', text: '**Fée** : dans les contes, la fée triomphe toujours du dragon.' },
    ],
  },
  tenebres: {
    color: '#1f2937',
    tips: [
      {
        typeIcon: 'combat',
        text: '**Combat** : le champion d’arts martiaux arrête les voyous de la nuit.',
      },
      {
        typeIcon: 'insecte',
        text: '**Insecte** : les lucioles percent l’obscurité de leur lumière.',
      },
      { typeIcon: 'fee', text: '**Fée** : la lumière des fées chasse les ténèbres.' },
    ],
  },
  acier: {
    color: '#94a3b8',
    tips: [
      { typeIcon: 'feu', text: '**Feu** : dans la forge, le métal fond et se plie.' },
      { typeIcon: 'combat', text: '**Combat** : à force de coups, le lutteur cabosse l’armure.' },
      {
        typeIcon: 'sol',
        text: '**Sol** : enterré dans la terre humide, le fer finit par rouiller.',
      },
    ],
  },
  fee: {
    color: '#f472b6',
    tips: [
      {
        typeIcon: 'poison',
        text: '**Poison** : la pomme empoisonnée endort la princesse du conte.',
      },
      {
        typeIcon: 'acier',
        text: '**Acier** : dans les légendes, le fer froid est la hantise des fées.',
      },
    ],
  },
};
