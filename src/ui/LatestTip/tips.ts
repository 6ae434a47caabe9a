// The game tips that ship with the app: the reader's tip table and the list's cards.
// The cards carry their own titles and dates on purpose; they are not derived from the table.

export type Tip = {
  blog_id: string;
  blog_title: string;
  blog_description: string;
  blog_date: string;
};

export type TipCard = { title: string; date: string; index: number };

/** Sentences of one prose paragraph. */
const prose = (...sentences: string[]): string => sentences.join(' ');

/** Lines of one paragraph that the reader shows one below the other. */
const lines = (...rows: string[]): string => rows.join('\n');

/** Paragraphs are separated by a blank line; some texts close with a line break. */
const text = (paragraphs: readonly string[], endsWithLineBreak: boolean): string =>
  paragraphs.join('\n\n') + (endsWithLineBreak ? '\n' : '');

const WHAT_IS_FREE_FIRE = text(
  [
    prose(
      'Garena Free Fire is a battleground survival game for mobile phones.',
      'Every match drops a group of players onto a remote island, and the last player or team left standing wins.',
      'You can play alone in solo mode or with friends in squad mode.',
    ),
    prose(
      'Free Fire is popular because a match lasts about ten minutes, runs smoothly even on older phones and is free to play.',
      'This guide covers the basics: how a match works, the controls, where to land, how to stay alive and how to win the final fight.',
    ),
  ],
  false,
);

const GET_STARTED = text(
  [
    prose(
      'Each match starts with up to 50 players on board a plane that flies across the island.',
      'When the plane passes over an area you like, tap the jump button to leave it and open your parachute.',
      'While you glide down, steer towards the place you picked on the map; landing quickly on a rooftop or near a group of buildings gives you the first chance at the loot.',
      'You land with nothing but your fists, so your first task is to search the buildings for weapons, ammunition, armour, helmets, backpacks and medical supplies.',
      'Pick up what you need and leave the rest, because your bag has limited space.',
      'Listen for footsteps while you search, as other players land nearby.',
    ),
    prose(
      'After a few minutes the safe zone appears on the map as a white circle.',
      'Everything outside it becomes the danger zone, where you slowly lose health, so keep an eye on the map and the countdown timer and move inside the circle before it closes.',
      'The safe zone shrinks in several stages, each one smaller and faster than the last, which pushes the surviving players closer together and forces them to fight.',
      'Red zones may also appear on the map at random; bombs fall inside them, so stay under a roof or leave the area quickly.',
      'Plan your route early, use vehicles to cover long distances and always know where the next circle will be.',
    ),
  ],
  false,
);

const GAME_CONTROLS = text(
  [
    prose(
      'The map sits at the top left corner of the screen.',
      'Tap it to open the full map, see the safe zone and mark the place you want to go.',
    ),
    prose(
      'The bag icon sits at the bottom left corner.',
      'Tap it to see your items, drop what you don’t need and swap your armour or weapons.',
    ),
    lines(
      'A match goes through these steps:',
      '1. Jump from the plane and land.',
      '2. Search buildings for guns, ammo and armour.',
      '3. Check the map for the safe zone.',
      '4. Move into the safe zone before it shrinks.',
      '5. Heal and refill your ammunition.',
      '6. Fight the last enemy in the final duel.',
    ),
    prose(
      'The fire button sits on the right side of the screen, and the joystick on the left moves your character.',
      'You can change their size and place in the settings.',
    ),
    prose('Practise the controls in training mode before you play a ranked game.'),
  ],
  true,
);

const AVOID_CROWDS = text(
  [
    prose(
      'Most players jump as soon as the plane passes over a big town, so the largest cities and military bases fill up quickly.',
      'Landing there means fighting within seconds, often before you have even found a gun.',
    ),
    prose(
      'Look at the flight path and pick a spot far from it, where there are only a few buildings.',
      'Fewer buildings mean fewer players, so you can search them in peace.',
    ),
    prose(
      'You don’t need to loot everything.',
      'A medical kit and one good gun, such as an assault rifle or a shotgun, are enough to survive the early game.',
    ),
    prose(
      'Once you are ready, move towards the safe zone and let the other players weaken each other in the crowded places.',
    ),
  ],
  true,
);

const SURVIVE_FIRST = text(
  [
    prose(
      'Many new players think the goal is to shoot as many enemies as possible.',
      'In fact, the winner is the last one alive, not the one with the most kills.',
      'Every fight costs health and ammunition and reveals your position to others.',
      'A player who joins every battle rarely reaches the final circle.',
    ),
    prose(
      'Avoid enemies when you can, gather the items you need and reach the safe zone without being seen.',
      'Once inside, keep to its edge, where fewer players pass and you can watch the centre.',
      'Move inwards only when the circle shrinks again.',
    ),
  ],
  true,
);

const USE_HEADPHONES = text(
  [
    prose(
      'Sound tells you a lot in Free Fire, and good earphones work as well as headphones.',
      'With them you can hear gunfire, footsteps and enemy vehicles nearby, and tell which way they come from.',
    ),
    prose(
      'Phone speakers mix these sounds together, so you may not notice an enemy until it’s too late.',
      'Wear your headphones, keep the game volume up and turn the music off in the settings, so that every shot stands out.',
    ),
  ],
  true,
);

const LAST_MOMENTS = text(
  [
    prose(
      'At the end of a match only a few players are left, and the safe zone is very small.',
      'The last duel decides the winner, so stay calm, heal fully and keep behind cover.',
    ),
    prose(
      'If you are in the enemy’s range, don’t run in a straight line.',
      'Sprint in a zig-zag so that the enemy finds it hard to hit you, and look for cover.',
    ),
    prose(
      'If you see the enemy first, shoot first.',
      'The first shots often decide the duel, so aim for the head and keep firing until the enemy is down.',
    ),
  ],
  true,
);

/** Builds the tip table afresh, so every reader owns its own copy. Newest tip first. */
export function buildTips(): Tip[] {
  return [
    {
      blog_id: '7',
      blog_title: 'What is Garena Free Fire',
      blog_description: WHAT_IS_FREE_FIRE,
      blog_date: '28-Jan-2020',
    },
    {
      blog_id: '6',
      blog_title: 'Get Started',
      blog_description: GET_STARTED,
      blog_date: '26-Jan-2020',
    },
    {
      blog_id: '5',
      blog_title: 'Game Controls',
      blog_description: GAME_CONTROLS,
      blog_date: '24-Jan-2020',
    },
    {
      blog_id: '4',
      blog_title: 'Don’t land in the crowded place',
      blog_description: AVOID_CROWDS,
      blog_date: '22-Jan-2020',
    },
    {
      blog_id: '3',
      blog_title: 'It’s not a shooting game',
      blog_description: SURVIVE_FIRST,
      blog_date: '20-Jan-2020',
    },
    {
      blog_id: '2',
      blog_title: 'Use Headphones',
      blog_description: USE_HEADPHONES,
      blog_date: '18-Jan-2020',
    },
    {
      blog_id: '1',
      blog_title: 'The Last Moments',
      blog_description: LAST_MOMENTS,
      blog_date: '15-Jan-2020',
    },
  ];
}

/** The list's cards in grid order (left to right, top to bottom), each with the table index it opens. */
export const tipCards: readonly TipCard[] = [
  { title: 'What is Garena Free Fire', date: '30-Jan-2021', index: 0 },
  { title: 'Get Startede', date: '1-Feb-2021', index: 1 },
  { title: 'Game Controls', date: '01-March-2021', index: 2 },
  { title: 'Don’t land in the Crowded place', date: '22-Jan-2021', index: 3 },
  { title: 'It’s not a shooting game', date: '01-May-2021', index: 4 },
  { title: 'Use headphones', date: '15-Sep-2020', index: 5 },
  { title: 'The last Moments', date: '01-May-2021', index: 6 },
];
