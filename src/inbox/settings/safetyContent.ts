/*
 * Holds the safety advice as constants: tips grouped under headings, the first-aid steps with
 * their icons, and two longer sentences. Nothing is computed here, and the array order is the
 * reading order. The first-aid advice exists twice, as short steps and as one sentence, so a
 * change to one needs the same change in the other.
 */
import type { LucideIcon } from 'lucide-react-native';
import Car from 'lucide-react-native/icons/car';
import DoorOpen from 'lucide-react-native/icons/door-open';
import Droplet from 'lucide-react-native/icons/droplet';
import Eye from 'lucide-react-native/icons/eye';
import Hand from 'lucide-react-native/icons/hand';
import Hospital from 'lucide-react-native/icons/hospital';
import Moon from 'lucide-react-native/icons/moon';
import Timer from 'lucide-react-native/icons/timer';
import Turtle from 'lucide-react-native/icons/turtle';

/**
 * `icon` is the component itself, not a drawn element, so whoever renders the tip chooses its size
 * and colour.
 */
export type Tip = { icon: LucideIcon; title: string; text: string };

/**
 * `readonly` on both the sections and their tips stops callers from sorting or extending the
 * shared arrays in place.
 */
export const SAFETY_SECTIONS: readonly { heading: string; tips: readonly Tip[] }[] = [
  {
    heading: 'Going near',
    tips: [
      {
        icon: Eye,
        title: 'Keep your distance at first',
        text: 'Watch it before you go near. A scared or hurt animal may bite.',
      },
      {
        icon: Turtle,
        title: 'Move slowly and stay low',
        text: 'No sudden moves or loud voice. Do not stare or stand over it.',
      },
      {
        icon: DoorOpen,
        title: 'Do not corner it',
        text: 'Leave it a way out. An animal with no escape defends itself.',
      },
      {
        icon: Hand,
        title: 'Protect your hands',
        text: 'Use a towel, a blanket, or thick gloves if you must touch it.',
      },
    ],
  },
  {
    heading: 'Around you',
    tips: [
      {
        icon: Car,
        title: 'Watch the road',
        text: 'Do not chase it toward cars or step into the road yourself.',
      },
      {
        icon: Moon,
        title: 'Never go alone at night',
        text: 'Or to a place that feels unsafe. Tell someone where you go.',
      },
    ],
  },
];

/**
 * The order matters: washing comes first, then how long, then the clinic.
 */
export const FIRST_AID_STEPS: readonly { icon: LucideIcon; label: string }[] = [
  { icon: Droplet, label: 'Wash with soap and running water' },
  { icon: Timer, label: 'Keep washing for 15 minutes' },
  { icon: Hospital, label: 'Go to a clinic the same day' },
];

/**
 * Says the three steps in one sentence, with the same 15 minutes and same-day clinic, and adds the
 * reason for the hurry.
 */
export const FIRST_AID_LABEL =
  'If you are bitten or scratched. Wash the wound with soap and running water for 15 minutes, and go to a clinic the same day. Rabies is deadly, and the shots work only when given early.';

export const HELP_LABEL =
  'If the animal is badly hurt or aggressive, do not try alone. Call your city’s veterinary office or a local rescue group.';
