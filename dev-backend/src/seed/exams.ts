/*
 * Generates the exams with their questions, and from them the results, winners and wallet rows.
 * examsSeed reads the clock once and passes it down: examOf and talentExams turn definitions and
 * question banks into exam rows, then resultsOf invents answer maps for those rows and has grade
 * mark them. Because grade works from the answers, a seeded mark cannot disagree with the answers
 * stored beside it. Question, option, week and day ids are computed from smaller ids, so the
 * numbering has to stay free of overlaps. Marks come from a seeded generator, while dates move
 * with the clock.
 */
import { mondayOf, startOfDay, ymd } from '../dates';
import type { Db } from './index';

import type { Row } from '../row';

/**
 * Milliseconds in a fixed 24 hours. Offsets that must land on a calendar day go through startOfDay
 * instead, since a local day can be 23 or 25 hours long.
 */
const DAY = 24 * 3600 * 1000;
/** A date-time as the backend writes it: ISO 8601 in UTC, to the second. */
export function stamp(d: Date): string {
  // toISOString gives three decimals, as in 10:00:00.000Z, which become 10:00:00Z. The date part
  // is the UTC day and can differ from the local one. An invalid date throws here.
  return d.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** [title, options, index of the correct option, hint]; titles, options and hints are markup. */
type Bank = [string, string[], number, string?][];

/**
 * The index of the correct option counts from 0. Order and length of a bank matter: questionsOf
 * starts at the exam id modulo the length, so adding or moving an entry changes which questions
 * the exams get.
 */
const HISTORY: Bank = [
  [
    'Who led the Vaikom Satyagraha of <b>1924</b>?',
    ['T. K. Madhavan', 'Sree Narayana Guru', 'Ayyankali', 'Chattampi Swamikal'],
    0,
    'It was a protest for the right to use the roads around a temple in Travancore.',
  ],
  ['In which year did the <i>Malabar Rebellion</i> take place?', ['1857', '1921', '1947', '1936'], 1],
  [
    'Who founded the Sree Narayana Dharma Paripalana Yogam together with Sree Narayana Guru?',
    ['Dr. Palpu', 'Ayyankali', 'Mannathu Padmanabhan', 'V. T. Bhattathiripad'],
    0,
  ],
  [
    'The first Governor-General of independent India was',
    ['C. Rajagopalachari', 'Lord Mountbatten', 'Rajendra Prasad', 'Jawaharlal Nehru'],
    1,
    'He served from August 1947 to June 1948.',
  ],
  ['Where did Vasco da Gama land in <b>1498</b>?', ['Kochi', 'Kappad', 'Kollam', 'Kannur'], 1],
  ['Who wrote <q>Jathikummi</q>?', ['Pandit Karuppan', 'Kumaranasan', 'Vallathol', 'Ulloor'], 0],
  [
    'The Channar revolt was about',
    ['temple entry', 'the right of women to cover the upper body', 'land reform', 'higher wages'],
    1,
  ],
  [
    'Who is remembered as <i>Kerala Simham</i>?',
    ['Pazhassi Raja', 'Veluthampi Dalawa', 'Marthanda Varma', 'Sakthan Thampuran'],
    0,
  ],
  [
    'The Battle of Colachel (1741) was fought between Travancore and',
    ['the Portuguese', 'the Dutch', 'the British', 'the French'],
    1,
  ],
  [
    'Which organisation did Ayyankali found in 1907?',
    ['Sadhu Jana Paripalana Sangham', 'Nair Service Society', 'Yogakshema Sabha', 'Prathyaksha Raksha Daiva Sabha'],
    0,
  ],
];
const GEOGRAPHY: Bank = [
  ['The longest river of Kerala is', ['Periyar', 'Bharathapuzha', 'Pamba', 'Chaliyar'], 0],
  ['Anamudi, the highest peak of South India, lies in', ['Idukki', 'Wayanad', 'Palakkad', 'Pathanamthitta'], 0],
  [
    'Which gap in the Western Ghats links Kerala with Tamil Nadu near Coimbatore?',
    ['Palakkad Gap', 'Thamarassery Churam', 'Aryankavu Pass', 'Bodi Mettu'],
    0,
  ],
  ['The Tropic of Cancer does <u>not</u> pass through', ['Gujarat', 'Odisha', 'Jharkhand', 'Mizoram'], 1],
  ['Vembanad Lake is the largest lake of', ['Kerala', 'Tamil Nadu', 'Karnataka', 'Andhra Pradesh'], 0],
  [
    'The largest district of Kerala by area is',
    ['Idukki', 'Palakkad', 'Malappuram', 'Ernakulam'],
    1,
    'Idukki held the first place until 1997.',
  ],
  ['The soil most common in the midlands of Kerala is', ['Laterite', 'Alluvial', 'Black', 'Desert'], 0],
  ['Silent Valley National Park is in the district of', ['Palakkad', 'Wayanad', 'Idukki', 'Kollam'], 0],
];
const ENGLISH: Bank = [
  ['Choose the correct spelling:', ['Accommodate', 'Acommodate', 'Accomodate', 'Acomodate'], 0],
  ['She ___ to school every day.', ['go', 'goes', 'going', 'gone'], 1],
  ['A synonym of <i>abundant</i> is', ['scarce', 'plentiful', 'tiny', 'rare'], 1],
  [
    'Fill in the article: ___ honest man',
    ['a', 'an', 'the', 'no article'],
    1,
    'The <b>h</b> of <i>honest</i> is silent.',
  ],
  ['The antonym of <i>ancient</i> is', ['old', 'modern', 'antique', 'aged'], 1],
  [
    'The passive form of <q>They built the bridge.</q> is',
    [
      'The bridge was built by them.',
      'The bridge is built by them.',
      'The bridge had built.',
      'They were building the bridge.',
    ],
    0,
  ],
  ['One word for <q>a person who loves books</q>:', ['Bibliophile', 'Philanthropist', 'Misanthrope', 'Pedant'], 0],
];
const POLITY: Bank = [
  [
    'How many Fundamental Duties does the Constitution of India list?',
    ['10', '11', '12', '9'],
    1,
    'The 86th Amendment added one in 2002.',
  ],
  [
    'Article <b>21</b> guarantees',
    [
      'equality before law',
      'protection of life and personal liberty',
      'freedom of religion',
      'constitutional remedies',
    ],
    1,
  ],
  ['The Preamble was amended by the', ['42nd Amendment', '44th Amendment', '52nd Amendment', '73rd Amendment'], 0],
  [
    'Who appoints the Chief Election Commissioner?',
    ['The Prime Minister', 'The President', 'The Chief Justice', 'Parliament'],
    1,
  ],
  [
    'Panchayati Raj was given constitutional status by the',
    ['73rd Amendment', '74th Amendment', '61st Amendment', '86th Amendment'],
    0,
  ],
  ['The Rajya Sabha can hold a Money Bill for at most', ['14 days', '30 days', '6 months', 'it cannot hold it'], 0],
  ['Which Schedule lists the languages of the Union?', ['Seventh', 'Eighth', 'Ninth', 'Tenth'], 1],
];
/**
 * Since these texts are markup, a literal greater-than sign is written as an entity, and powers
 * and fractions use tags.
 */
const APTITUDE: Bank = [
  ['If x<sup>2</sup> = 49 and x &gt; 0, then x is', ['6', '7', '8', '49'], 1],
  ['What is 15% of 240?', ['32', '36', '40', '24'], 1],
  ['A train covers 120 km in 2 hours. Its speed is', ['50 km/h', '60 km/h', '70 km/h', '240 km/h'], 1],
  [
    '<sup>3</sup>&frasl;<sub>4</sub> + <sup>1</sup>&frasl;<sub>4</sub> =',
    ['1', '<sup>1</sup>&frasl;<sub>2</sub>', '<sup>3</sup>&frasl;<sub>16</sub>', '<sup>4</sup>&frasl;<sub>8</sub>'],
    0,
  ],
  ['The next number of 2, 6, 12, 20, ? is', ['28', '30', '32', '24'], 1, 'The differences grow by 2.'],
  ['A is taller than B and B is taller than C. Who is the shortest?', ['A', 'B', 'C', 'Cannot say'], 2],
  ['Simple interest on ₹1000 at 10% a year for 2 years is', ['₹100', '₹200', '₹210', '₹120'], 1],
];
const CURRENT: Bank = [
  ['Which country held the G20 presidency in 2023?', ['India', 'Brazil', 'Indonesia', 'Japan'], 0],
  ["Chandrayaan-3 landed near the Moon's", ['north pole', 'south pole', 'equator', 'far side'], 1],
  ["Kerala's Digital University is in", ['Thiruvananthapuram', 'Kochi', 'Kozhikode', 'Thrissur'], 0],
  [
    'The Vizhinjam international seaport is in the district of',
    ['Thiruvananthapuram', 'Kollam', 'Alappuzha', 'Kannur'],
    0,
  ],
  [
    'UPI stands for',
    ['Unified Payments Interface', 'Universal Payment Index', 'United Pay Interface', 'Unique Payments ID'],
    0,
  ],
  ["Which city runs India's first Water Metro?", ['Kochi', 'Mumbai', 'Kolkata', 'Chennai'], 0],
  [
    'The Khelo India Games are run by the Ministry of',
    ['Youth Affairs and Sports', 'Education', 'Culture', 'Home Affairs'],
    0,
  ],
];
/**
 * Feeds the daily talent exams, five questions out of eight. The start moves by one each day: exam
 * 712 begins at index 0 and 713 at index 1, so neighbouring days overlap but differ.
 */
const GENERAL: Bank = [
  ['Which planet is known as the Red Planet?', ['Venus', 'Mars', 'Jupiter', 'Mercury'], 1],
  ['H<sub>2</sub>O is the formula of', ['hydrogen peroxide', 'water', 'ozone', 'salt'], 1],
  [
    'Who wrote the national anthem of India?',
    ['Rabindranath Tagore', 'Bankim Chandra Chatterjee', 'Sarojini Naidu', 'Subramania Bharati'],
    0,
  ],
  ['The smallest prime number is', ['0', '1', '2', '3'], 2],
  ['How many bones does an adult human have?', ['206', '201', '212', '196'], 0],
  [
    'Which gas do plants take in from the air?',
    ['Oxygen', 'Nitrogen', 'Carbon dioxide', 'Helium'],
    2,
    'They give out oxygen.',
  ],
  ['Kathakali is a dance form of', ['Kerala', 'Tamil Nadu', 'Odisha', 'Manipur'], 0],
  ['The square root of 144 is', ['11', '12', '14', '13'], 1],
];

/** Questions of an exam: ids are exam id × 100 + position, option ids question id × 10 + position. */
function questionsOf(examId: number, bank: Bank, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => {
    // Walks the bank as a ring. Exam 501 on a bank of 7 starts at 501 % 7 = 4 and takes indexes 4,
    // 5, 6, 0, 1. A count above the bank length would repeat questions within one exam.
    const [title, options, correct, hint] = bank[(examId + i) % bank.length];
    // Exam 101 at i = 0 gives question 10101 with options 101011 to 101014; a correct index of 1
    // makes the answer 101012. Ids stay unique up to 99 questions an exam and 9 options a
    // question.
    const _id = examId * 100 + i + 1;
    return {
      _id,
      title,
      options: options.map((value, k) => ({ id: _id * 10 + k + 1, value })),
      answer: _id * 10 + correct + 1,
      answer_hint: hint ?? null,
    };
  });
}

/**
 * The numbers and the extra text go into the markup unescaped, so extra must be markup itself; it
 * lands after the closed list. A negative of 0 switches to the sentence about no negative marking.
 */
function instructionsOf(count: number, mark: number, negative: number, extra = ''): string {
  return (
    `<p>This test has <b>${count}</b> questions. Read each one carefully before you answer.</p><ul>` +
    `<li>Each correct answer carries <b>${mark}</b> mark${mark === 1 ? '' : 's'}.</li>` +
    (negative > 0
      ? `<li>A wrong answer costs <b>${negative}</b> mark.</li>`
      : '<li>There is no negative marking.</li>') +
    '<li>Tap an option to answer; you can change it or clear it until you submit.</li>' +
    '<li>The timer keeps running if you leave the app, so finish in one sitting.</li>' +
    `</ul>${extra}`
  );
}

/**
 * Input of examOf, which fills the gaps: mark defaults to 1 and negative to 0. The negative is a
 * positive number that grade subtracts. A course day needs week, day and course_id together; if
 * one is missing, the exam is dated by publishedIn. Talent exams have no definition here, as
 * talentExams builds them directly.
 */
interface Def {
  _id: number;
  kind: 'exam' | 'current_exam' | 'live_exam' | 'talent';
  name: string;
  bank: Bank;
  count: number;
  duration: number;
  mark?: number;
  negative?: number;
  type: 'free' | 'premium';
  course_id: number | null;
  subject_id?: number;
  /** Position of the course week (1 = first) and of the day in it (1-3). */
  week?: number;
  day?: number;
  /** Live exams: the window, in hours from now. */
  window?: [number, number];
  /** Exams without a course day: published this many days from now. */
  publishedIn?: number;
  pdf?: boolean;
}

/**
 * Ids must be unique and stay clear of 700 to 713, which the talent exams take. The offsets cover
 * each state at any time of seeding: of the live exams, 601 and 604 are open, 602 opens in a day
 * and 603 closed 46 hours ago. Exams of course weeks 3 and 4, and 503, are still to be published.
 */
const DEFS: Def[] = [
  {
    _id: 101,
    kind: 'exam',
    name: 'History Mock Test 1',
    bank: HISTORY,
    count: 10,
    duration: 15,
    negative: 0.25,
    type: 'premium',
    course_id: 1,
    subject_id: 1,
    week: 1,
    day: 1,
    pdf: true,
  },
  {
    _id: 102,
    kind: 'exam',
    name: 'Geography Quick Quiz',
    bank: GEOGRAPHY,
    count: 5,
    duration: 10,
    type: 'free',
    course_id: 1,
    subject_id: 2,
    week: 1,
    day: 2,
  },
  {
    _id: 103,
    kind: 'exam',
    name: 'Week 2 Revision Test',
    bank: HISTORY,
    count: 8,
    duration: 30,
    mark: 2,
    type: 'premium',
    course_id: 1,
    subject_id: 1,
    week: 2,
    day: 1,
  },
  {
    _id: 104,
    kind: 'exam',
    name: 'Kerala Renaissance Test',
    bank: HISTORY,
    count: 6,
    duration: 20,
    type: 'premium',
    course_id: 1,
    subject_id: 1,
    week: 3,
    day: 1,
  },
  {
    _id: 105,
    kind: 'exam',
    name: 'Indian Geography Grand Test',
    bank: GEOGRAPHY,
    count: 8,
    duration: 25,
    type: 'free',
    course_id: 1,
    subject_id: 2,
    week: 4,
    day: 2,
  },
  {
    _id: 201,
    kind: 'exam',
    name: 'English Grammar Basics',
    bank: ENGLISH,
    count: 6,
    duration: 10,
    type: 'premium',
    course_id: 2,
    subject_id: 3,
    week: 1,
    day: 1,
  },
  {
    _id: 202,
    kind: 'exam',
    name: 'Vocabulary Practice',
    bank: ENGLISH,
    count: 4,
    duration: 5,
    type: 'free',
    course_id: 2,
    subject_id: 3,
    week: 2,
    day: 1,
  },
  {
    _id: 203,
    kind: 'exam',
    name: 'LDC Model Exam',
    bank: ENGLISH,
    count: 7,
    duration: 20,
    type: 'premium',
    course_id: 2,
    subject_id: 3,
    week: 3,
    day: 2,
  },
  {
    _id: 301,
    kind: 'exam',
    name: 'Polity Basics',
    bank: POLITY,
    count: 7,
    duration: 15,
    type: 'premium',
    course_id: 3,
    subject_id: 4,
    week: 1,
    day: 1,
    pdf: true,
  },
  {
    _id: 302,
    kind: 'exam',
    name: 'Constitution Free Quiz',
    bank: POLITY,
    count: 5,
    duration: 10,
    type: 'free',
    course_id: 3,
    subject_id: 4,
    week: 2,
    day: 1,
  },
  {
    _id: 401,
    kind: 'exam',
    name: 'Aptitude Drill',
    bank: APTITUDE,
    count: 6,
    duration: 12,
    negative: 0.25,
    type: 'premium',
    course_id: 4,
    subject_id: 5,
    week: 1,
    day: 2,
  },
  {
    _id: 402,
    kind: 'exam',
    name: 'Reasoning Free Test',
    bank: APTITUDE,
    count: 4,
    duration: 8,
    type: 'free',
    course_id: 4,
    subject_id: 5,
    week: 2,
    day: 1,
  },
  {
    _id: 501,
    kind: 'current_exam',
    name: 'Current Affairs Weekly Quiz',
    bank: CURRENT,
    count: 5,
    duration: 10,
    type: 'free',
    course_id: null,
    publishedIn: -1,
  },
  {
    _id: 502,
    kind: 'current_exam',
    name: 'Current Affairs Monthly Test',
    bank: CURRENT,
    count: 7,
    duration: 20,
    type: 'premium',
    course_id: 1,
    publishedIn: -20,
    pdf: true,
  },
  {
    _id: 503,
    kind: 'current_exam',
    name: 'Current Affairs Weekly Quiz: next week',
    bank: CURRENT,
    count: 5,
    duration: 10,
    type: 'free',
    course_id: null,
    publishedIn: 3,
  },
  {
    _id: 601,
    kind: 'live_exam',
    name: 'Live: KAS Prelims Mock',
    bank: HISTORY,
    count: 6,
    duration: 30,
    type: 'premium',
    course_id: 1,
    window: [-1, 3],
  },
  {
    _id: 602,
    kind: 'live_exam',
    name: 'Live: LDC Weekend Test',
    bank: ENGLISH,
    count: 4,
    duration: 20,
    type: 'free',
    course_id: 2,
    window: [24, 26],
  },
  {
    _id: 603,
    kind: 'live_exam',
    name: 'Live: UPSC Sunday Test',
    bank: POLITY,
    count: 5,
    duration: 30,
    type: 'free',
    course_id: 3,
    window: [-48, -46],
  },
  {
    _id: 604,
    kind: 'live_exam',
    name: 'Live: Bank PO Sprint',
    bank: APTITUDE,
    count: 5,
    duration: 15,
    type: 'premium',
    course_id: 4,
    window: [-0.5, 2],
  },
];

/** Day ids of course c are week id × 10 + d, week ids c × 10 + n; the second week holds today. */
function courseDay(
  now: Date,
  courseId: number,
  week: number,
  day: number,
): { week_id: number; day_id: number; date: Date } {
  // Week 2 starts two days ago, so its days 1, 2 and 3 fall on -2, today and +2. Week 1 starts at
  // -9 and week 3 at +5. Days lie two apart and open nine hours into the day. Course 1, week 2,
  // day 1 gets week id 12 and day id 121; single-digit weeks and days keep these ids distinct.
  const weekStart = startOfDay(now, (week - 2) * 7 - 2);
  const date = new Date(startOfDay(weekStart, (day - 1) * 2).getTime() + 9 * 3600 * 1000);
  const week_id = courseId * 10 + week;
  return { week_id, day_id: week_id * 10 + day, date };
}

function examOf(now: Date, d: Def): Row {
  const mark = d.mark ?? 1;
  const negative = d.negative ?? 0;
  // The publication date is settled in three steps, and a later one wins: first publishedIn (today
  // when absent), then the course day, then the live window.
  let published = new Date(startOfDay(now, d.publishedIn ?? 0).getTime() + 9 * 3600 * 1000);
  let week_id: number | null = null;
  let day_id: number | null = null;
  if (d.week !== undefined && d.day !== undefined && d.course_id !== null) {
    const at = courseDay(now, d.course_id, d.week, d.day);
    // The parentheses are required, as a statement that begins with a brace would be read as a
    // block.
    ({ week_id, day_id } = at);
    published = at.date;
  }
  let start_time: string | null = null;
  let expire_date: string | null = null;
  if (d.window) {
    const start = new Date(now.getTime() + d.window[0] * 3600 * 1000);
    // Drops seconds and milliseconds from the start only. Seeded at 10:30:45, the window [-1, 3]
    // runs from 09:30:00 to 13:30:45.
    start.setSeconds(0, 0);
    // Announced three days ahead; the window decides when it can be taken.
    published = new Date(start.getTime() - 3 * DAY);
    start_time = stamp(start);
    expire_date = stamp(new Date(now.getTime() + d.window[1] * 3600 * 1000));
  }
  return {
    _id: d._id,
    kind: d.kind,
    name: d.name,
    duration: d.duration,
    no_of_questions: d.count,
    total_mark: d.count * mark,
    mark_per_question: mark,
    negative_mark: negative,
    instructions: instructionsOf(d.count, mark, negative),
    type: d.type,
    course_id: d.course_id,
    subject_id: d.subject_id ?? null,
    week_id,
    day_id,
    published_on: stamp(published),
    start_time,
    expire_date,
    pdf: d.pdf ? `${d.name} - Answer Key.pdf` : null,
    pdf_url: d.pdf ? '/dev-media/sample.pdf' : null,
    questions: questionsOf(d._id, d.bank, d.count),
  };
}

/** One talent exam a day for the last two weeks; 713 is today's. */
function talentExams(now: Date): Row[] {
  return Array.from({ length: 14 }, (_, i) => {
    // Runs from -13 to 0, giving ids 700 to 713 from oldest to today's. The talent rows of OWN
    // rely on this: exam 709 is the one of four days ago.
    const offset = i - 13;
    const _id = 713 + offset;
    const dayStart = startOfDay(now, offset);
    return {
      _id,
      kind: 'talent',
      name: 'Daily Talent Hunt',
      duration: 5,
      no_of_questions: 5,
      total_mark: 5,
      mark_per_question: 1,
      negative_mark: 0,
      instructions: instructionsOf(
        5,
        1,
        0,
        '<p>One talent exam a day: the best marks of the week and of the month win wallet points.</p>',
      ),
      type: 'free',
      course_id: null,
      subject_id: null,
      week_id: null,
      day_id: null,
      published_on: stamp(dayStart),
      start_time: null,
      expire_date: null,
      exam_date: ymd(dayStart),
      pdf: null,
      pdf_url: null,
      questions: questionsOf(_id, GENERAL, 5),
    };
  });
}

/** Students who sat the seeded exams; they appear in rank lists and among the winners. */
const PARTICIPANTS = [
  'Arjun Pillai',
  'Fathima Rahman',
  'Devika Nair',
  'Vishnu Prasad',
  'Meera Krishnan',
  'Abdul Salam',
  'Sneha Joseph',
  'Rohit Varma',
  'Aisha Beevi',
  'Gokul Das',
  'Lakshmi Menon',
  'Nikhil Thomas',
  'Anupama Raj',
  'Sreejith K',
  'Haritha S',
  'Midhun George',
  'Nandana Suresh',
  'Faisal Ali',
  'Parvathy Unni',
  'Joel Mathew',
].map((customer_name, i) => ({ _id: 1001 + i, customer_name, image_url: '/dev-media/images/avatar.png' }));

/** A small repeatable random source, so every reset seeds the same marks. */
function random(seed: number): () => number {
  // The state lives in the closure, so each generator has its own sequence and equal seeds repeat
  // it. Math.imul keeps the products exact to 32 bits, where plain multiplication would round
  // large ones. The unsigned shift before the division by 2 to the 32nd keeps the result at or
  // above 0 and below 1.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Marks an answer map ({question id: option id, 0 when skipped}) against the exam. */
export function grade(exam: Row, answers: Record<string, number>): Row {
  let correct = 0;
  let wrong = 0;
  for (const q of exam.questions as Row[]) {
    // A question missing from the map counts as skipped, just like an explicit 0. Comparison is
    // strict, so option ids must be numbers; any other nonzero value, even an id of no option,
    // counts as wrong.
    const chosen = answers[String(q._id)] ?? 0;
    if (chosen === 0) continue;
    if (chosen === q.answer) correct++;
    else wrong++;
  }
  const total = exam.questions.length;
  // With 4 right and 3 wrong at 0.25 each, the mark is 4 - 0.75 = 3.25. It is rounded to two
  // decimals and has no floor, so wrong answers alone give a negative mark. In the returned row
  // total_mark is the mark earned, while on the exam the same name means the maximum.
  const mark = Math.round((correct * exam.mark_per_question - wrong * exam.negative_mark) * 100) / 100;
  return {
    total_questions: total,
    total_mark: mark,
    maximum_mark: exam.total_mark,
    total_correct_answers: correct,
    total_wrong_answers: wrong,
    total_unattended: total - correct - wrong,
  };
}

/** Answers with the given counts of correct and wrong ones, placed by `rnd` (or in order). */
function answersWith(exam: Row, correct: number, wrong: number, rnd?: () => number): Record<string, number> {
  // Works on a copy, because the shuffle below swaps in place and would otherwise reorder the
  // questions of the exam itself.
  const qs: Row[] = [...exam.questions];
  if (rnd) {
    for (let i = qs.length - 1; i > 0; i--) {
      const j = Math.floor(rnd() * (i + 1));
      [qs[i], qs[j]] = [qs[j], qs[i]];
    }
  }
  const answers: Record<string, number> = {};
  // After the shuffle, position alone decides: the first questions are answered right, the next
  // ones wrong, the rest skipped with 0. A wrong answer is the first option that is not the key,
  // so each question needs at least two options.
  qs.forEach((q, i) => {
    if (i < correct) answers[q._id] = q.answer;
    else if (i < correct + wrong) answers[q._id] = q.options.find((o: Row) => o.id !== q.answer).id;
    else answers[q._id] = 0;
  });
  return answers;
}

function resultOf(
  exam: Row,
  _id: number,
  customer_id: number,
  answers: Record<string, number>,
  completed: Date,
  minutes: number,
): Row {
  // The exam must already be built by examOf or talentExams, as grade reads its questions and
  // marks. The answers are stored next to the totals computed from them.
  return {
    _id,
    kind: exam.kind,
    exam_id: exam._id,
    customer_id,
    answers,
    ...grade(exam, answers),
    time_taken_minutes: Math.round(minutes * 100) / 100,
    completed_on: stamp(completed),
    exam_date: exam.kind === 'talent' ? exam.exam_date : null,
  };
}

/** The seeded student's own attempts: [result id, exam id, correct, wrong, days ago, minutes]. */
const OWN: [number, number, number, number, number, number][] = [
  [1, 101, 4, 3, 8, 12.5],
  [2, 101, 6, 2, 5, 11.25],
  [3, 102, 5, 0, 6, 6.4],
  [4, 502, 4, 2, 15, 18.3],
  [5, 603, 3, 1, 2, 22.75],
  [6, 712, 4, 1, 1, 3.1],
  [7, 711, 3, 1, 2, 4.2],
  [8, 709, 5, 0, 4, 2.8],
  [9, 707, 2, 2, 6, 4.9],
  [10, 704, 4, 0, 9, 3.6],
  [11, 701, 3, 2, 12, 4.4],
];

function resultsOf(now: Date, exams: Row[]): Row[] {
  const byId = new Map(exams.map((e) => [e._id, e]));
  const rows: Row[] = OWN.map(([id, examId, correct, wrong, daysAgo, minutes]) => {
    // The cast hides a possible undefined: each exam id in OWN must exist among the exams, or the
    // next line throws.
    const exam = byId.get(examId) as Row;
    const published = new Date(exam.start_time ?? exam.published_on);
    // A live attempt ends one hour after the start, inside the two-hour window of 603, and its
    // days-ago value is not used. Others end 19 hours into the given day, but never earlier than
    // one hour after publication.
    const completed =
      exam.kind === 'live_exam'
        ? new Date(published.getTime() + 3600 * 1000)
        : new Date(Math.max(published.getTime() + 3600 * 1000, startOfDay(now, -daysAgo).getTime() + 19 * 3600 * 1000));
    return resultOf(exam, id, 1, answersWith(exam, correct, wrong), completed, minutes);
  });
  // Generated ids begin well above the 1 to 11 used by OWN, so the two groups cannot collide.
  let next = 100;
  for (const exam of exams) {
    const opened = new Date(exam.start_time ?? exam.published_on).getTime();
    // Live exams that are open or ahead have no sitters yet.
    if (opened > now.getTime() || (exam.kind === 'live_exam' && exam._id !== 603)) continue;
    // Exam 102 gets 6 + 102 % 7 = 10 sitters. The number stays at or below 20, the size of
    // PARTICIPANTS, so nobody sits the same exam twice.
    const n = exam._id === 101 ? 20 : 6 + (exam._id % 7);
    const count = exam.questions.length;
    for (let p = 0; p < n; p++) {
      // Each sitter of each exam has a separate generator, so leaving one out does not alter the
      // others. The order of draws matters too: inserting a call to rnd changes the values drawn
      // after it.
      const rnd = random(exam._id * 1000 + p);
      // Exam 101 is a strong field, so the seeded student ranks below the first 15 there.
      const correct = exam._id === 101 ? 10 - Math.floor(p / 4) : Math.round(count * (0.3 + 0.7 * rnd()));
      // In exam 101, correct answers fall from 10 to 6 in groups of four, and every other sitter
      // skips one. The weakest of the first sixteen has 7 right and 3 wrong, or 6.25, which still
      // beats the 5.5 of the student's better attempt. Elsewhere less than half of the questions
      // not answered correctly are skipped.
      const skipped = exam._id === 101 ? (p + 1) % 2 : Math.floor((count - correct) * rnd() * 0.5);
      // The first sitter of exam 101 has 10 correct and 1 skipped out of 10, which would make -1
      // wrong without the lower bound.
      const wrong = Math.max(0, count - correct - skipped);
      // Live sitters finish inside the window; talent sitters from 7 in the morning.
      const step = exam.kind === 'live_exam' ? 300 : 1800;
      const completed = new Date(opened + (1 + p) * step * 1000 + (exam.kind === 'talent' ? 7 * 3600 * 1000 : 0));
      // Leaves out sittings that would end in the future. Seeded at 09:10, today's talent exam has
      // only the four that finished at 7:30, 8:00, 8:30 and 9:00.
      if (completed.getTime() > now.getTime()) continue;
      // Between 40 and 100 percent of the allowed time, so no generated sitter overruns the
      // duration.
      const minutes = exam.duration * (0.4 + 0.6 * rnd());
      rows.push(
        resultOf(
          exam,
          next++,
          PARTICIPANTS[p % PARTICIPANTS.length]._id,
          answersWith(exam, correct, wrong, rnd),
          completed,
          minutes,
        ),
      );
    }
  }
  return rows;
}

function winnersOf(now: Date): Row[] {
  const rows: Row[] = [];
  // Counting starts at k = 1, so the week and month still running have no winner yet.
  const thisWeek = mondayOf(now);
  for (let k = 1; k <= 30; k++) {
    const week = startOfDay(thisWeek, -7 * k);
    // A step of 7 shares no factor with the 20 participants, so all of them win once before anyone
    // repeats. The row gets a copy of the participant, which keeps a later edit to one row out of
    // the others.
    const who = PARTICIPANTS[(k * 7) % PARTICIPANTS.length];
    rows.push({
      _id: k,
      type: 'week',
      week: ymd(week),
      month: ymd(new Date(week.getFullYear(), week.getMonth(), 1)),
      customer: { ...who },
      mark: 30 - (k % 6),
      price: 100,
    });
  }
  for (let k = 1; k <= 14; k++) {
    // Negative month numbers roll back into earlier years: in January, k = 1 gives -1, which is
    // December of the year before. Using day 1 avoids spilling over into the next month from a
    // 31st.
    const month = new Date(now.getFullYear(), now.getMonth() - k, 1);
    const who = PARTICIPANTS[(k * 3) % PARTICIPANTS.length];
    rows.push({
      _id: 100 + k,
      type: 'month',
      week: ymd(month),
      month: ymd(month),
      customer: { ...who },
      mark: 120 - (k % 9),
      price: 500,
    });
  }
  return rows;
}

function walletOf(now: Date): Row[] {
  // Sums to the seeded student's 120 points.
  const entries: [string, number][] = [
    ['Referral bonus: Arjun joined with your code', 50],
    ['Referral bonus: Devika joined with your code', 25],
    ['Talent Hunt weekly winner', 100],
    ['Redeemed on the KAS Foundation package', -100],
    ['Daily login streak', 10],
    ['Daily login streak', 10],
    ['Daily login streak', 10],
    ['Redeemed on a mock test pack', -30],
    ['Referral bonus: Gokul joined with your code', 25],
    ['Talent Hunt participation', 5],
    ['Talent Hunt participation', 5],
    ['Talent Hunt participation', 5],
    ['Redeemed on the LDC Crash Course package', -20],
    ['Profile completed', 10],
    ['Talent Hunt participation', 15],
  ];
  // Entries are listed oldest first and lie two days apart: with 15 of them the first is dated 30
  // days ago and the last 2 days ago.
  return entries.map(([description, coins], i) => ({
    _id: i + 1,
    customer_id: 1,
    description,
    coins,
    created_at: stamp(new Date(now.getTime() - (entries.length - i) * 2 * DAY)),
  }));
}

/** Exams of the four kinds with their questions, results, reports, talent winners and the wallet. */
export function examsSeed(): Db {
  // One shared reading of the clock keeps windows, publication dates and finished sittings
  // consistent. The exams come first because resultsOf looks them up by id.
  const now = new Date();
  const exams = [...DEFS.map((d) => examOf(now, d)), ...talentExams(now)];
  return {
    exams,
    exam_participants: PARTICIPANTS,
    exam_results: resultsOf(now, exams),
    question_reports: [
      {
        _id: 1,
        customer_id: 1,
        question_id: 10103,
        type: 'exam',
        comment: 'Option C looks right to me',
        status: 'Resolved',
        response: 'Thanks for writing. The key has been checked: option A is correct.',
      },
    ],
    talent_winners: winnersOf(now),
    wallet_transactions: walletOf(now),
  };
}
