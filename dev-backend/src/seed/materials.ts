/*
 * Builds the content part of the seeded database: course materials, their comments, one student's
 * watch history, feedback questions and books. materialsSeed gathers the rows of each builder
 * under a table name, and buildSeed merges and clones the result. Dates are counted from the
 * moment the module was loaded, so a later reset counts from the same day. Item ids are composed
 * from course, week and day, and the comments, the history and the patches in materials() name
 * those ids as plain numbers, so a change in the numbering must be carried through to them.
 */
import { localStamp } from '../dates';
import type { Db } from './index';

import type { Row } from '../row';

const DAY_MS = 24 * 60 * 60 * 1000;
const media = (name: string) => `/dev-media/${name}`;
const img = (name: string) => `/dev-media/images/${name}`;

/** Midnight of the day the stand-in started: every seeded date counts from it. */
const START = new Date();
const TODAY = new Date(START.getFullYear(), START.getMonth(), START.getDate());

function at(days: number, hours = 0, minutes = 0): Date {
  const d = new Date(TODAY.getTime() + days * DAY_MS);
  d.setHours(hours, minutes, 0, 0);
  return d;
}

/** Number of weeks of each seeded course (seed/core.ts). */
const COURSE_WEEKS: Record<number, number> = { 1: 4, 2: 3, 3: 4, 4: 2 };
const DAYS_PER_WEEK = 3;

/**
 * Day offset from today of a course day (id week*10+d, week id course*10+n): the second week of
 * every course holds today as its second day, so earlier weeks are past and later ones future.
 */
function dayOffset(dayId: number): number {
  // The id is read digit by digit: day 122 gives week 12, n 2 and d 2. With one digit for each,
  // neither the weeks of a course nor the days of a week may go above nine.
  const week = Math.floor(dayId / 10);
  const n = week % 10;
  const d = dayId % 10;
  // Weeks lie 7 days apart and the days within a week 2 apart; the last -2 puts day 2 of week 2 on
  // today. Day 122 gives 0 + 2 - 2 = 0, day 111 gives -7 + 0 - 2 = -9 and day 133 gives 7 + 4 - 2
  // = 9.
  return (n - 2) * 7 + (d - 1) * 2 - 2;
}

/**
 * Keyed by course id. Rows hold these very objects, and structuredClone keeps shared references
 * shared within one copy, so rows of the same subject point at one object. Replace a row's subject
 * rather than edit its fields, or the other rows change with it.
 */
const SUBJECTS: Record<number, { _id: number; title: string }[]> = {
  1: [
    { _id: 1, title: 'History' },
    { _id: 2, title: 'Geography' },
  ],
  2: [{ _id: 3, title: 'English' }],
  3: [{ _id: 4, title: 'Polity' }],
  4: [{ _id: 5, title: 'Aptitude' }],
};

/**
 * Keyed by subject id, not course id: course 1 draws on lists 1 and 2, course 2 on list 3. A new
 * subject needs a list with at least one title here, because the picker divides by its length.
 */
const TOPICS: Record<number, string[]> = {
  1: [
    'The Travancore Kingdom',
    'Kerala Renaissance Leaders',
    'The Vaikom Satyagraha',
    'Temple Entry Proclamation',
    'Malabar Rebellion of 1921',
    'Formation of Kerala State',
    'Sree Narayana Guru',
  ],
  2: [
    'The Western Ghats',
    'Rivers of Kerala',
    'Monsoon Patterns',
    'Soils of India',
    'Backwaters and Lagoons',
    'National Parks of Kerala',
  ],
  3: [
    'Tenses in Practice',
    'Active and Passive Voice',
    'Synonyms and Antonyms',
    'Reading Comprehension',
    'Direct and Indirect Speech',
    'Common Errors',
    'One-Word Substitutes',
    'Idioms and Phrases',
    'Articles and Determiners',
  ],
  4: [
    'The Preamble',
    'Fundamental Rights',
    'Directive Principles',
    'The Parliament',
    'The President of India',
    'Emergency Provisions',
    'Local Self-Government',
    'Constitutional Amendments',
    'The Supreme Court',
    'Election Commission',
    'Panchayati Raj',
    'Federalism',
  ],
  5: ['Percentages', 'Time and Work', 'Number Series', 'Profit and Loss', 'Simple Interest', 'Seating Arrangement'],
};

const HEADLINES = [
  'Exam calendar announced',
  'Syllabus revision notified',
  'Answer key published',
  'New vacancies reported',
  'Interview schedule out',
  'Rank list released',
];

/** Every value of `video_source` the client knows: the hosted player, Vimeo, YouTube and another frame. */
const SOURCES = ['jw', 'vimeo', 'youtube', 'embed'] as const;
const DURATIONS = [600, 480, 360, 300, 540, 420];
const SIDE_KINDS = ['pdf', 'audio', 'trending'] as const;

function description(kind: string, topic: string): string {
  switch (kind) {
    case 'video':
      return `<p>A video lesson on <b>${topic}</b>.</p><p>Key points, a short recap and practice questions.</p>`;
    case 'audio':
      return `<p>Listen and revise: <i>${topic}</i> in ten minutes.</p>`;
    case 'pdf':
      return `<p>Printable notes on <b>${topic}</b> with previous-year questions.</p>`;
    default:
      return `<p>${topic}. Read the full notice on the official site.</p>`;
  }
}

function cardImage(kind: string): string {
  return img(kind === 'trending' ? 'material-live.svg' : `material-${kind}.svg`);
}

/** Fields every kind carries, filled for the kind. */
function shaped(kind: string, source: string, index: number): Row {
  // The link and media fields start as null, so rows of different kinds have the same keys and the
  // branches fill only what applies. The source argument counts for videos alone; for other kinds
  // it is a filler.
  const row: Row = {
    item_type: kind,
    image: cardImage(kind),
    video_link: null,
    video_source: null,
    video_duration: null,
    pdf: null,
    external_link: null,
    external_link_btn: null,
  };
  if (kind === 'video') {
    row.video_source = source;
    // The hosted player takes the file; the frame sources take a page that plays it.
    row.video_link = source === 'jw' ? media('sample.mp4') : media('embed.html');
    row.video_duration = DURATIONS[index % DURATIONS.length];
  } else if (kind === 'audio') {
    row.video_source = 'jw';
    row.video_link = media('sample.mp3');
    row.video_duration = 60;
  } else if (kind === 'pdf') {
    row.pdf = media('sample.pdf');
  } else {
    // Whatever is not video, audio or pdf ends up here as a notice with a link. Index 2 gets the
    // button label, index 5 gets null, so the seed holds both forms.
    row.external_link = `https://example.com/updates/${index + 1}`;
    row.external_link_btn = index % 2 === 0 ? 'Read More' : null;
  }
  return row;
}

/** The seeded content items: those of every course day, a few without a day, and general content (course 0). */
function materials(): Row[] {
  const rows: Row[] = [];
  // Both counters run on across courses, unlike dayIndex, so sources, durations and side kinds
  // keep rotating: course 1 uses 0 to 11 and course 2 goes on at 12.
  let videoIndex = 0;
  let sideIndex = 0;
  for (const course of [1, 2, 3, 4]) {
    const subjects = SUBJECTS[course];
    const topicCount: Record<number, number> = {};
    // Hands out a subject's titles in list order and wraps at the end: History has 7, so its
    // eighth request gets 'The Travancore Kingdom' again. Each call moves the counter, so the
    // order of the calls decides which item gets which title.
    const topic = (subjectId: number) => {
      const list = TOPICS[subjectId];
      const i = topicCount[subjectId] ?? 0;
      topicCount[subjectId] = i + 1;
      return list[i % list.length];
    };
    let dayIndex = 0;
    for (let n = 1; n <= COURSE_WEEKS[course]; n++) {
      const weekId = course * 10 + n;
      for (let d = 1; d <= DAYS_PER_WEEK; d++, dayIndex++) {
        const dayId = weekId * 10 + d;
        const offset = dayOffset(dayId);
        // Today's items open at midnight so they are open whenever the stand-in starts.
        const published = offset === 0 ? at(0) : at(offset, 9);
        const place = {
          course_id: course,
          week_id: weekId,
          week: { _id: weekId, title: `Week ${n}` },
          day_id: dayId,
          timeline_day: { _id: dayId, title: `Day ${d}`, days: d },
          published_on: localStamp(published),
          created_at: localStamp(new Date(published.getTime() - DAY_MS)),
        };
        const subject = subjects[dayIndex % subjects.length];
        const videoTopic = topic(subject._id);
        // The item id is the day id plus one digit, 1 for the video and 2 for the side item: day
        // 111 holds 1111 and 1112. The video of a week's first day is free, the others are
        // premium.
        rows.push({
          _id: dayId * 10 + 1,
          title: videoTopic,
          description: description('video', videoTopic),
          ...shaped('video', SOURCES[videoIndex % SOURCES.length], videoIndex),
          type: d === 1 ? 'free' : 'premium',
          subject,
          chapter: { _id: subject._id * 100 + n, title: `Unit ${n}` },
          ...place,
          featured: dayIndex % 2 === 0 ? 1 : 0,
        });
        videoIndex++;
        const kind = SIDE_KINDS[sideIndex % SIDE_KINDS.length];
        // A headline uses up no topic, so after a trending item the subject's next title is still
        // there for a later lesson.
        const sideTopic = kind === 'trending' ? HEADLINES[sideIndex % HEADLINES.length] : topic(subject._id);
        rows.push({
          _id: dayId * 10 + 2,
          title: kind === 'pdf' ? `${sideTopic}: Notes` : kind === 'audio' ? `${sideTopic} (Audio Lesson)` : sideTopic,
          description: description(kind, sideTopic),
          ...shaped(kind, 'jw', sideIndex),
          type: d === 1 || kind === 'trending' ? 'free' : 'premium',
          subject: kind === 'trending' ? null : subject,
          chapter: null,
          ...place,
          featured: dayIndex % 3 === 0 ? 1 : 0,
        });
        sideIndex++;
      }
    }
    // Items of a subject without a course day: the library shows them under "Others".
    const subject = subjects[0];
    // These ids stay clear of the day items: in course 1 those end at 1432, while this series
    // starts at 1901. The course number serves as the index, so the video of course 1 lasts
    // DURATIONS[1], 480 seconds.
    const undated = (n: number, kind: string, type: string, title: string, about: string): Row => ({
      _id: course * 1000 + n,
      title: `${subject.title}: ${title}`,
      description: description(kind, about),
      ...shaped(kind, 'jw', course),
      type,
      subject,
      chapter: null,
      course_id: course,
      week_id: null,
      week: null,
      day_id: null,
      timeline_day: null,
      published_on: localStamp(at(-12, 10)),
      created_at: localStamp(at(-13, 10)),
      featured: 1,
    });
    rows.push(
      undated(901, 'video', 'premium', 'Revision Marathon', 'a full revision of the subject'),
      undated(902, 'pdf', 'free', 'Question Bank', 'a question bank of the subject'),
    );
    if (course === 4) {
      // A long free series, so the library of one course runs past its first page of 20.
      for (let n = 1; n <= 20; n++) {
        // The later featured: 0 wins over the 1 from undated. Ids run from 4911 to 4930; with 12
        // day items and the two above, course 4 comes to 34 items.
        rows.push({ ...undated(910 + n, 'video', 'free', `Practice Set ${n}`, `practice set ${n}`), featured: 0 });
      }
    }
  }

  // extra is spread last and so overrides the defaults, as when item 6 turns premium. Item 7 has
  // an offset of 3 days and is therefore published in the future.
  const general = (id: number, kind: string, source: string, title: string, days: number, extra: Row = {}): Row => ({
    _id: id,
    title,
    description: description(kind, title),
    ...shaped(kind, source, id),
    type: 'free',
    subject: null,
    chapter: null,
    course_id: 0,
    week_id: null,
    week: null,
    day_id: null,
    timeline_day: null,
    published_on: localStamp(at(days, 8)),
    created_at: localStamp(at(days - 1, 8)),
    featured: 0,
    ...extra,
  });
  rows.push(
    general(1, 'video', 'youtube', 'How to Prepare for Kerala PSC', -20, { featured: 1 }),
    general(2, 'video', 'jw', 'Time Management in Exams', -15),
    general(3, 'audio', 'jw', 'Daily Motivation', -10),
    general(4, 'pdf', 'jw', 'Exam Pattern Guide', -8, { featured: 1 }),
    general(5, 'trending', 'jw', 'Notification: LDC 2026', -2),
    general(6, 'video', 'vimeo', 'Scholarship Webinar', -5, { type: 'premium' }),
    general(7, 'video', 'jw', 'Orientation for New Batches', 3),
  );

  // Odd rows the screens must cope with.
  const withBoth = rows.find((r) => r._id === 1112);
  // The patches look rows up by id and do nothing when the id is gone, so a changed numbering
  // drops these cases without an error.
  if (withBoth) {
    // A PDF item that also carries a clip.
    withBoth.video_link = media('sample.mp4');
    withBoth.video_source = 'jw';
    withBoth.video_duration = 300;
  }
  // Video 1221 has index 4 and would last 540 seconds; the history row that stops at 579 needs a
  // longer one.
  const long = rows.find((r) => r._id === 1221);
  if (long) long.video_duration = 600;
  const broken = rows.find((r) => r._id === 1901);
  if (broken) broken.image = img('missing-picture.png');
  const bare = rows.find((r) => r._id === 1902);
  if (bare) bare.image = '';
  // A premium preview: open to all while still asking unsubscribed users to subscribe.
  const preview = rows.find((r) => r._id === 2121);
  if (preview) preview.preview = true;
  return rows;
}

function minutesAgo(minutes: number): string {
  return localStamp(new Date(START.getTime() - minutes * 60 * 1000));
}

const STUDENT_1 = { _id: 1, type: 'customer', customer_name: 'Anjali Menon', image: img('avatar.png') };
// Students known only by their comments; ids far above those the stand-in hands to new sign-ups.
const STUDENT_2 = { _id: 101, type: 'customer', customer_name: 'Vishnu Prasad', image: '' };
const STUDENT_3 = { _id: 102, type: 'customer', customer_name: 'Meera Das', image: img('missing-avatar.png') };
const MENTOR_1 = { _id: 1, type: 'mentor', name: 'Rahul Nair', image: img('mentor.png') };
const ADMIN = { _id: 1, type: 'admin', name: 'OVU Support', image: '' };

/** Comment threads: a mixed thread on item 1111, 45 comments on item 1211, a few elsewhere. */
function comments(): Row[] {
  const rows: Row[] = [];
  let id = 1;
  // Appends a comment and returns its id, which a reply then passes as parent; parent 0 marks a
  // comment that answers none. id++ yields the id the row has just received and then moves on, so
  // ids stay unique and ascending.
  const add = (
    material_id: number,
    commenter: Row | null,
    comment: string,
    minutes: number,
    parent = 0,
    status = '',
  ): number => {
    rows.push({
      _id: id,
      material_id,
      parent_comment_id: parent,
      comment,
      commenter,
      created_at: minutesAgo(minutes),
      status,
    });
    return id++;
  };
  const first = add(1111, STUDENT_1, 'very clear explanation of the travancore kingdom', 2 * 24 * 60);
  add(1111, MENTOR_1, 'Glad it helped. Revise the timeline once more before the weekly test.', 2 * 24 * 60 - 90, first);
  add(1111, STUDENT_2, 'Thanks, this was useful for me too.', 24 * 60, first, 'Approved');
  const second = add(1111, STUDENT_2, 'can you share the notes of this lesson', 5 * 60);
  add(1111, ADMIN, 'The notes are attached to the PDF of Day 1.', 4 * 60, second);
  add(1111, null, 'A comment whose author has left.', 3 * 60);
  add(1111, STUDENT_1, 'waiting for the next part', 25, 0, 'Rejected');
  for (let i = 1; i <= 45; i++) {
    const who = i % 3 === 0 ? STUDENT_1 : i % 3 === 1 ? STUDENT_2 : STUDENT_3;
    // The order of the tests matters for comment 45, which divides by 9 and by 5 and becomes
    // Rejected. In all, 5 are Rejected, 8 Approved and 32 have an empty status.
    const status = i % 9 === 0 ? 'Rejected' : i % 5 === 0 ? 'Approved' : '';
    // Each comment is 40 minutes newer than the one before, from 4280 minutes old down to 2520, so
    // ids and dates ascend together.
    add(1211, who, `question ${i} about the rivers of kerala`, 3 * 24 * 60 - i * 40, 0, status);
  }
  add(1212, STUDENT_2, 'Please upload the audio in Malayalam as well.', 6 * 60, 0, 'Rejected');
  add(2111, STUDENT_3, 'Nice summary of the tenses.', 9 * 60, 0, 'Approved');
  add(1, STUDENT_2, 'Very helpful for beginners.', 30 * 60);
  return rows;
}

/** Watch history of the seeded student: stop points, completions and ratings. */
function history(): Row[] {
  // Customer 1 is the user behind the fixed customer key that Store.reset installs, so this
  // history shows up for whoever starts with that key.
  const row = (material_id: number, video_stop_point: number, extra: Row = {}) => ({
    customer_id: 1,
    material_id,
    video_stop_point,
    completed_on: null,
    feedback_status: 0,
    updated_at: minutesAgo(120),
    ...extra,
  });
  return [
    row(1111, 125, { completed_on: localStamp(at(-8, 19, 30)), feedback_status: 1 }),
    row(1112, 0, { completed_on: localStamp(at(-8, 20, 15)) }),
    // Resume cases: stop 3 starts at 1 s; stop 579 of 600 starts at 577 s.
    row(1121, 3),
    row(1221, 579),
    row(1131, 40),
    row(1901, 300),
  ];
}

const BOOK_CATEGORIES = [
  { _id: 1, title: 'General Knowledge' },
  { _id: 2, title: 'Kerala PSC' },
  { _id: 3, title: 'UPSC' },
  { _id: 4, title: 'Banking' },
];

/** 25 books of General Knowledge, 15 of Kerala PSC, 3 of UPSC and none of Banking. */
function books(): Row[] {
  const rows: Row[] = [];
  const prices = [1250, 99.5, 450, 275, 1999.99, 60];
  const plan: [number, number][] = [
    [1, 25],
    [2, 15],
    [3, 3],
  ];
  let id = 1;
  for (const [categoryId, count] of plan) {
    // The category is found by position, so BOOK_CATEGORIES must stay in _id order without gaps.
    const category = BOOK_CATEGORIES[categoryId - 1];
    for (let i = 1; i <= count; i++, id++) {
      // id runs on over the categories from 1 to 43, while i starts again in each. The price
      // follows the id: book 1 takes prices[1], 99.5, book 6 wraps to prices[0], 1250, and book 5
      // has none.
      rows.push({
        _id: id,
        title: `${category.title} Guide, Volume ${i}`,
        image_url: img(`book-${categoryId}.svg`),
        book_price: id === 5 ? null : prices[id % prices.length],
        category_id: categoryId,
        category: { ...category },
        published_on: localStamp(at(-30 * i, 10)),
        no_of_pages: 120 + i * 8,
        version: i % 2 === 0 ? '2nd Edition' : '1st Edition',
        description: `${category.title}: chapter summaries, solved papers and practice sets (volume ${i}).`,
        purchase_link: i % 4 === 0 ? '' : `https://example.com/books/${id}`,
      });
    }
  }
  return rows;
}

export function materialsSeed(): Db {
  return {
    materials: materials(),
    material_comments: comments(),
    material_history: history(),
    feedback_questions: [
      { _id: 1, title: 'How would you rate the video quality?' },
      { _id: 2, title: 'How clear was the explanation?' },
      { _id: 3, title: 'How useful was this lesson for your exam?' },
    ],
    material_feedback: [],
    book_categories: BOOK_CATEGORIES.map((c) => ({ ...c })),
    books: books(),
  };
}
