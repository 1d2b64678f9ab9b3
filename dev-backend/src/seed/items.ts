/*
 * Builds the sample rows for tickets, posts, comments, notifications, news, exams and mentor
 * batches as plain objects keyed by table name. Dates are worked out from the clock when itemsSeed
 * runs, so the data stays recent whenever it is built, while the texts and kinds are fixed.
 * itemsSeed calls one builder per larger table and writes the small tables inline. Rows refer to
 * each other by literal ids, and most ids come from position, so inserting or reordering entries
 * can silently point comments and notifications at other rows.
 */
import { localStamp } from '../dates';
import type { Db } from './index';

import type { Row } from '../row';

const img = (name: string) => `/dev-media/images/${name}`;
/**
 * Every playable or downloadable row reuses these files. Their lengths are not read from the
 * files: the builders below write 30 beside the video and 27 beside the audio by hand, so a
 * replaced file needs those literals changed too.
 */
const MEDIA = { video: '/dev-media/sample.mp4', audio: '/dev-media/sample.mp3', pdf: '/dev-media/sample.pdf' };

/** The instant `days` days from today (negative: earlier) at the given local time. */
function at(days: number, hour = 9, minute = 0): string {
  // The time is set before the day is moved, and both use local setters, so the wall-clock hour
  // stays the same even if the clocks change in between.
  const d = new Date();
  d.setHours(hour, minute, 0, 0);
  // setDate accepts values outside the month and rolls over: on the 3rd, at(-6) asks for day -3,
  // which becomes a date near the end of the previous month.
  d.setDate(d.getDate() + days);
  return localStamp(d);
}

/**
 * 08:00 local time on the Monday of the current week, or of the week that many weeks earlier. With
 * 0 the result is today when today is a Monday.
 */
function mondayOf(weeksBack: number): Date {
  const d = new Date();
  d.setHours(8, 0, 0, 0);
  // getDay counts from Sunday as 0, so adding 6 modulo 7 gives the days passed since Monday:
  // Monday 1 becomes 0, Wednesday 3 becomes 2 and Sunday 0 becomes 6. Sunday therefore belongs to
  // the week that began six days before it.
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7) - weeksBack * 7);
  return d;
}

/**
 * 08:00 local time on the first of the current month, or of an earlier one.
 */
function firstOfMonth(monthsBack: number): Date {
  const d = new Date();
  // The constructor carries negative months into the year before: in March, month index 2, going
  // back 4 gives -2, which is November of last year. Building the date on day 1 directly also
  // avoids the overflow that stepping back from a 31st would cause in a shorter month.
  return new Date(d.getFullYear(), d.getMonth() - monthsBack, 1, 8, 0, 0);
}

/**
 * Pairs of title and text. posts() walks the 14 entries in order for its 28 daily rows, so entry k
 * (from 0) becomes posts k+1 and k+15. postComments() relies on this order: its remark on the
 * landing experiment targets post 3, made from the third entry.
 */
const DAILY_TOPICS = [
  [
    'RBI keeps the repo rate unchanged',
    'The Monetary Policy Committee held the repo rate and kept its stance of withdrawal of accommodation.',
  ],
  [
    'Kerala launches K-FON phase two',
    'The state fibre network extends free connections to 20,000 more households below the poverty line.',
  ],
  [
    'ISRO tests the reusable launch vehicle',
    'The landing experiment was completed at the Aeronautical Test Range in Chitradurga.',
  ],
  [
    'Supreme Court on electoral bonds',
    'A five-judge bench struck down the scheme as violative of the right to information.',
  ],
  [
    'India and the Global Hunger Index',
    'India ranks 111 of 125 countries; the government disputed the method of the index.',
  ],
  [
    'New Chief Election Commissioner appointed',
    'The appointment follows the new selection committee law passed last year.',
  ],
  [
    'Vizhinjam port receives its first mother ship',
    'The deep-water port near Thiruvananthapuram began trial operations.',
  ],
  [
    'G20 summit: the New Delhi declaration',
    'The declaration was adopted by consensus; the African Union joined as a permanent member.',
  ],
  ['Census of tigers: numbers rise', 'India now hosts about 75 per cent of the world’s wild tigers.'],
  [
    'Digital Personal Data Protection Act',
    'Key provisions on consent managers and the Data Protection Board came into force.',
  ],
  ['Chandrayaan-3 findings on sulphur', 'The rover’s spectroscope confirmed sulphur near the lunar south pole.'],
  [
    'Kerala wins the national e-governance award',
    'The award recognises the K-SMART platform of the local self-government department.',
  ],
  [
    'Women’s Reservation Act notified',
    'One third of seats in the Lok Sabha and state assemblies will be reserved after delimitation.',
  ],
  ['India’s GDP grows 7.6 per cent', 'Manufacturing and construction drove growth in the second quarter.'],
];

/**
 * Name, position and text for each success story. The index of an entry also decides its media and
 * its publishing date in posts(), so moving an entry changes more than the order.
 */
const STORY_PEOPLE = [
  ['Aswathy S', 'KAS Officer, rank 12', 'From a fishing village in Alappuzha to the Kerala Administrative Service.'],
  ['Nikhil Raj', 'LDC, Thrissur', 'Cleared the LDC exam in the first attempt while working part time.'],
  ['Fathima Nourin', 'UPSC CSE, AIR 214', 'Daily current affairs and weekly tests kept her on track.'],
  ['Arjun Menon', 'SBI PO', 'Practised 40 aptitude sets a week for three months.'],
  ['Sreelakshmi K', 'Secretariat Assistant', 'Balanced a newborn and her preparation with the app’s schedule.'],
  ['Mohammed Shafi', 'Village Field Assistant', 'Studied in Malayalam medium and topped his district.'],
  ['Divya Prakash', 'KAS Officer, rank 31', 'Turned mock-test mistakes into a revision notebook.'],
  ['Rohit Varma', 'IBPS Clerk', 'Improved his speed in reasoning with the timed exams.'],
];

/**
 * Makes one current affairs row for all three periods. The kind decides which media fields are
 * filled, and the id decides the extras: ids divisible by 3 get an image and ids divisible by 4 an
 * external link, so post 12 has both and post 5 neither. The published stamp also serves as the
 * creation stamp.
 */
function affairPost(
  id: number,
  type: 'daily' | 'weekly' | 'monthly',
  title: string,
  text: string,
  published: string,
  kind: string,
): Row {
  // Blank values for the whole set of media fields, so a row has the same keys whatever its kind.
  // A 'trending' post matches none of the tests below and keeps them all blank.
  const media: Row = {
    video_link: '',
    video_source: '',
    video_duration: 0,
    last_video_stop_point: 0,
    pdf: '',
    pdf_url: '',
  };
  // Video and audio share the video_* fields and are told apart by item_type and video_source.
  if (kind === 'video')
    Object.assign(media, { video_link: MEDIA.video, video_source: 'jw', video_duration: 30, last_video_stop_point: 0 });
  if (kind === 'audio') Object.assign(media, { video_link: MEDIA.audio, video_source: 'other', video_duration: 27 });
  // A PDF leaves the video fields blank and fills only its own pair: the file name to show and the
  // path to load.
  if (kind === 'pdf') Object.assign(media, { pdf: 'notes.pdf', pdf_url: MEDIA.pdf });
  return {
    _id: id,
    category: 'current_affairs',
    type,
    title,
    description: `<p>${text}</p>\n<p><strong>Why it matters:</strong> a likely question for the coming Kerala PSC and UPSC papers.</p>`,
    item_type: kind,
    ...media,
    image: id % 3 === 0 ? 'material-live.svg' : '',
    image_url: id % 3 === 0 ? img('material-live.svg') : '',
    external_link: id % 4 === 0 ? 'https://pib.gov.in/' : '',
    published_on: published,
    created_at: published,
  };
}

/**
 * One table holds both categories, numbered without gaps in the order of the loops: daily posts 1
 * to 28, weekly 29 to 36, monthly 37 to 41 and success stories 42 to 49. Changing the count of an
 * earlier group shifts the ids of all later ones.
 */
function posts(): Row[] {
  const rows: Row[] = [];
  // Shared by all four groups. It is raised inside the call that uses it, so a test on id placed
  // before that call sees the number the row is about to get.
  let id = 1;
  // Two daily posts for each of the last 14 days, today included.
  for (let day = 0; day < 14; day++) {
    // The two posts of a day are stamped 07:30 and 10:30. The loop starts with today, so ids rise
    // as dates go back, and today's second post can still lie in the future when the seed is built
    // early in the morning.
    for (let n = 0; n < 2; n++) {
      // Two entries are used per day and the index wraps at the end of the list: day 6 takes
      // entries 12 and 13, and day 7 starts again at 0.
      const [title, text] = DAILY_TOPICS[(day * 2 + n) % DAILY_TOPICS.length];
      // Media kinds are pinned to ids so that known posts show each one: 1 is a video and 2 a PDF,
      // both from today, and 5 is an audio post from two days ago. The other daily posts are
      // 'trending'.
      const kind = id === 1 ? 'video' : id === 2 ? 'pdf' : id === 5 ? 'audio' : 'trending';
      rows.push(affairPost(id++, 'daily', title, text, at(-day, 7 + n * 3, 30), kind));
    }
  }
  // Eight round-ups, dated on the Monday of their week. Only the current week's has a PDF.
  for (let w = 0; w < 8; w++) {
    const d = mondayOf(w);
    rows.push(
      affairPost(
        id++,
        'weekly',
        `Weekly round-up: week of ${d.getDate()}/${d.getMonth() + 1}`,
        'The ten stories of the week that examiners are most likely to ask about.',
        localStamp(d),
        w === 0 ? 'pdf' : 'trending',
      ),
    );
  }
  // Five digests, the current month first, each with a PDF and dated the first of its month.
  for (let m = 0; m < 5; m++) {
    const d = firstOfMonth(m);
    // The fixed locale keeps the month name in English whatever the machine's own setting.
    const month = d.toLocaleString('en-GB', { month: 'long', year: 'numeric' });
    rows.push(
      affairPost(
        id++,
        'monthly',
        `Monthly digest: ${month}`,
        `Everything important from ${month}, with a 50-question practice set.`,
        localStamp(d),
        'pdf',
      ),
    );
  }
  // Stories alternate between video (even index) and text only (odd). Indexes 2 and 6 use the
  // embedded page instead of the sample file, and since they are even too, the test on i % 4 has
  // to come before the one on i % 2. Publishing dates go back in steps of three days, from
  // yesterday to 22 days ago.
  STORY_PEOPLE.forEach(([name, post, text], i) => {
    rows.push({
      _id: id++,
      category: 'success_stories',
      type: null,
      title: `${name}, ${post}`,
      description: `<p>${text}</p><p>“Consistency matters more than long hours.”</p>`,
      item_type: i % 2 === 0 ? 'video' : 'trending',
      video_link: i % 4 === 2 ? '/dev-media/embed.html' : i % 2 === 0 ? MEDIA.video : '',
      video_source: i % 4 === 2 ? 'vimeo' : i % 2 === 0 ? 'other' : '',
      video_duration: i % 2 === 0 ? 30 : 0,
      last_video_stop_point: 0,
      image: 'avatar.png',
      image_url: img('avatar.png'),
      pdf: '',
      pdf_url: '',
      external_link: '',
      published_on: at(-3 * i - 1),
      created_at: at(-3 * i - 1),
    });
  });
  return rows;
}

/** Who wrote a comment: a customer or mentor by id, or the back office. */
type By = { type: 'customer' | 'mentor' | 'admin'; id: number };
/**
 * Rows hold these very objects, not copies. The structuredClone in buildSeed detaches its result
 * from the constants but keeps the sharing inside that result, so replace a row's by as a whole
 * instead of editing it in place.
 */
const anjali: By = { type: 'customer', id: 1 };
const newStudent: By = { type: 'customer', id: 2 };
const rahul: By = { type: 'mentor', id: 1 };
const office: By = { type: 'admin', id: 1 };

/**
 * Appends the comments of one target to rows, each followed directly by its replies. The key is
 * the name of the column that holds the target's id, 'post_id' or 'ticket_id', so posts and
 * tickets can share this code. An item lists author, text, age in days and optional replies;
 * replies cannot have replies of their own.
 */
function thread(
  rows: Row[],
  key: string,
  target: number,
  items: [By, string, number, [By, string, number][]?][],
): void {
  for (const [by, comment, daysAgo, replies] of items) {
    // Ids come from the length of the array, so all threads of a table must go through the same
    // array and no row may be removed in between. A parent id of 0 marks a top-level comment.
    const top = {
      _id: rows.length + 1,
      [key]: target,
      parent_comment_id: 0,
      comment,
      by,
      created_at: at(-daysAgo, 10),
    };
    // The comment has to be in the array before its replies are numbered; otherwise the first
    // reply would get the same id as its parent.
    rows.push(top);
    for (const [rBy, rText, rDays] of replies ?? []) {
      // Replies are stamped 15:00 and top-level comments 10:00, so a reply given on the same day
      // still sorts after the comment it answers.
      rows.push({
        _id: rows.length + 1,
        [key]: target,
        parent_comment_id: top._id,
        comment: rText,
        by: rBy,
        created_at: at(-rDays, 15),
      });
    }
  }
}

/**
 * Gives six rows: 1 to 5 belong to post 1, where 2 answers 1 and 5 answers 4, and row 6 belongs to
 * post 3.
 */
function postComments(): Row[] {
  const rows: Row[] = [];
  thread(rows, 'post_id', 1, [
    [
      anjali,
      'Is this important for the KAS prelims?',
      2,
      [[office, 'Yes, monetary policy is asked almost every year.', 1]],
    ],
    [anjali, 'Thanks for the summary.\nVery clear.', 1],
    [newStudent, 'Can you add the previous rates as well?', 1, [[rahul, 'Added in the weekly round-up.', 0]]],
  ]);
  thread(rows, 'post_id', 3, [[anjali, 'Great explanation of the landing experiment.', 0]]);
  return rows;
}

/**
 * Filler for the long thread of ticket 8. The six lines are repeated over its 24 comments, four
 * times each, and a running number in front keeps the texts distinct.
 */
const DISCUSSION = [
  'Which edition of the Kerala history book should I follow?',
  'Please share the link to the previous year papers.',
  'Is negative marking 1/3 for this exam?',
  'Can we get a revision video for the renaissance leaders?',
  'The mock test on Friday had two repeated questions.',
  'How many hours a day should I give to current affairs?',
];

/**
 * These ids are used elsewhere: ticketComments() attaches threads to them, and notifications()
 * links to tickets 1, 5 and 6. The category ids refer to ticket_categories in itemsSeed(). Three
 * tickets have the status 'new', the number quoted in one of the mentor's notifications, so the
 * two should change together.
 */
function tickets(): Row[] {
  return [
    {
      _id: 1,
      customer_id: 1,
      category_id: 1,
      title: 'Doubt in the History week 2 video',
      description: 'At 12:30 the video says the Channar revolt was in 1859.\nThe notes say 1822. Which is right?',
      ticket_status: 'open',
      created_at: at(-6, 11),
    },
    {
      _id: 2,
      customer_id: 1,
      category_id: 3,
      title: 'Payment deducted but package not active',
      description: 'Amount was debited on UPI but the subscription page still shows the old plan.',
      ticket_status: 'closed',
      created_at: at(-20, 18),
    },
    {
      _id: 3,
      customer_id: 1,
      category_id: 2,
      title: 'Rank list not updated for the weekly test',
      description: '',
      ticket_status: 'new',
      created_at: at(-1, 21),
    },
    {
      _id: 4,
      customer_id: 2,
      category_id: 4,
      title: 'Downloaded video does not play offline',
      description: 'It shows a spinner and then a black screen.',
      ticket_status: 'new',
      created_at: at(-2, 9),
    },
    {
      _id: 5,
      customer_id: 2,
      category_id: 5,
      title: 'How do I change my course?',
      description: 'I chose LDC by mistake, I want KAS.',
      ticket_status: 'open',
      created_at: at(-4, 14),
    },
    {
      _id: 6,
      customer_id: 1,
      category_id: 1,
      title: 'Geography PDF notes missing for week 3',
      description: 'Only the video is there, no PDF.',
      ticket_status: 'new',
      created_at: at(0, 8),
    },
    {
      _id: 7,
      customer_id: 2,
      category_id: 2,
      title: 'Exam timer stopped after switching apps',
      description: 'The countdown froze at 12:04.',
      ticket_status: 'closed',
      created_at: at(-12, 20),
    },
    {
      _id: 8,
      customer_id: 1,
      category_id: 5,
      title: 'Study plan for the last month before KAS prelims',
      description: 'Collecting all the questions of our batch here.',
      ticket_status: 'open',
      created_at: at(-9, 10),
    },
  ];
}

/**
 * All threads share one array, so comment ids run on across tickets: ticket 1 has 1 to 5, ticket 2
 * has 6 and 7, ticket 3 has 8, ticket 5 has 9 and 10, and ticket 6 has 11. Tickets 4 and 7 have no
 * comments.
 */
function ticketComments(): Row[] {
  const rows: Row[] = [];
  thread(rows, 'ticket_id', 1, [
    [
      anjali,
      'Please check the video at 12:30.',
      6,
      [[rahul, 'You are right, the revolt was in 1859 (the second phase). The notes will be corrected.', 5]],
    ],
    [office, 'The corrected PDF is now uploaded.', 4, [[anjali, 'Got it, thank you!', 4]]],
    [anjali, 'One more doubt:\n  was Vaikom Satyagraha in 1924?', 2],
  ]);
  thread(rows, 'ticket_id', 2, [
    [anjali, 'Transaction id UPI/4521/889.', 20, [[office, 'Refund initiated, it will reach in 5 working days.', 19]]],
  ]);
  thread(rows, 'ticket_id', 3, [[anjali, 'It is still not updated today.', 0]]);
  thread(rows, 'ticket_id', 5, [
    [
      newStudent,
      'Any update on this?',
      3,
      [[rahul, 'Open the course page and pick KAS Foundation; your payment stays valid.', 2]],
    ],
  ]);
  thread(rows, 'ticket_id', 6, [[rahul, 'Reported to the content team.', 0]]);
  // A long thread: more top-level comments than one page holds.
  const long: [By, string, number, [By, string, number][]?][] = [];
  // Comments come three to a day, from 9 days ago (i 0 to 2) down to 2 days ago (i 21 to 23), so
  // the order of the list is also the order in time.
  for (let i = 0; i < 24; i++) {
    // The authors take turns: mentor, first customer, back office.
    const by = i % 3 === 0 ? rahul : i % 3 === 1 ? anjali : office;
    long.push([
      by,
      `${i + 1}. ${DISCUSSION[i % DISCUSSION.length]}`,
      9 - Math.floor(i / 3),
      i % 5 === 0 ? [[rahul, 'Noted, answering in the live class.', 8 - Math.floor(i / 3)]] : [],
    ]);
  }
  // Every fifth comment from the first has a reply dated one day later, which makes five replies.
  // For i = 20 the comment is 3 days old and the reply 2. The thread therefore adds 29 rows, with
  // ids 12 to 40.
  thread(rows, 'ticket_id', 8, long);
  return rows;
}

/**
 * The item type and id say where a notification leads: a number above 0 names one item, 0 names
 * none in particular, an external entry carries its address in place of an id, and null for both
 * means there is nowhere to go.
 */
function notifications(): Row[] {
  // Turns the short tuples of one owner into full rows, all unread and stamped at noon. It leaves
  // out the id, because the lists of several owners are joined afterwards.
  const mine = (owner: By, rows: [string, string, string | null, number | string | null, number][]) =>
    rows.map(([title, description, item_type, item_id, daysAgo]) => ({
      owner,
      title,
      description,
      item_type,
      item_id,
      created_at: at(-daysAgo, 12),
      is_read: 0,
    }));
  // Each owner's list runs from newest to oldest. The ages of the ticket entries match the data
  // above: the replies on tickets 1 and 5 are 5 and 2 days old, and ticket 6 was raised today.
  const all = [
    ...mine(anjali, [
      ['New exam published', 'The History Mock Test 1 of KAS Foundation is live now.', 'exam', 101, 0],
      ['Exams this week', 'Three exams are waiting for you.', 'exam', 0, 0],
      ['Your result is ready', 'See your marks and rank for the History Mock Test 1.', 'result', 1, 1],
      ['New video lesson', 'Temple Entry Proclamation is up now.', 'video', 1221, 1],
      ['New audio lesson', 'Listen to the polity revision on the go.', 'audio', 0, 2],
      ['Live update', 'Budget highlights are up in Live Updates.', 'trending', 0, 2],
      ['New PDF notes', 'Geography week 3 notes are uploaded.', 'pdf', 0, 3],
      ['New course', 'UPSC Prelims batch starts next month.', 'course', 3, 3],
      ['New publication', 'The Kerala PSC rank file 2025 edition is out.', 'publication', 0, 4],
      ['Your ticket got a reply', 'A mentor answered your question on the History video.', 'ticket', 1, 5],
      ['Complete your profile', 'Add your date of birth to buy packages.', 'profile', 0, 6],
      ['Talent hunt today', 'Today’s talent hunt closes at 9 PM.', 'talent_hunt', 0, 6],
      [
        'Exam notification',
        'Kerala PSC published the KAS notification.',
        'external',
        'https://www.keralapsc.gov.in/',
        7,
      ],
      ['Welcome to OvuApp', 'Start with the free videos of your course.', null, null, 30],
    ]),
    ...mine(newStudent, [
      ['Welcome to OvuApp', 'Choose a course to get started.', 'course', 0, 1],
      ['Your ticket got a reply', 'See the answer on changing your course.', 'ticket', 5, 2],
    ]),
    ...mine(rahul, [
      ['New ticket raised', 'Anjali Menon asked about the week 3 notes.', 'ticket', 6, 0],
      ['Tickets waiting', 'Three tickets are still new.', 'ticket', 0, 1],
      ['New student in your batch', 'A new student joined the Morning Batch.', 'student', 2, 2],
      ['Batch list updated', 'See all the students of your batches.', 'student', 0, 3],
      ['Mentor handbook', 'Read the updated guidelines.', 'external', 'https://www.ovuapp.com/mentors', 10],
    ]),
  ];
  // Numbering after the join keeps ids unique across owners: 1 to 14 for the first customer, 15
  // and 16 for the second, and 17 to 21 for the mentor.
  return all.map((n, i) => ({ _id: i + 1, ...n }));
}

function newsUpdates(): Row[] {
  const items = [
    'Kerala PSC announces the LDC 2025 schedule',
    'UPSC releases the prelims calendar',
    'SBI PO notification: 2,000 vacancies',
    'KAS mains: new pattern explained',
    'Degree-level preliminary exam dates out',
    'IBPS Clerk admit cards released',
    'Kerala PSC one-time registration made mandatory',
    'Secretariat Assistant rank list published',
    'New syllabus for the Village Field Assistant exam',
    'Railway NTPC: document verification begins',
    'Kerala PSC to conduct online exams in more centres',
    'UPSC CSE final result declared',
    'Police Constable physical test schedule',
    'KTET results announced',
    'Staff Selection Commission CGL answer key',
  ];
  // One item per day going back from today, with four images in rotation. The third item has no
  // publishing date but does have a creation date, so readers of this table must cope with a null
  // published_on.
  return items.map((title, i) => ({
    _id: i + 1,
    title,
    description: `<p>${title}. Read the official notice for eligibility, dates and the syllabus.</p>`,
    image: `course-${(i % 4) + 1}.png`,
    image_url: img(`course-${(i % 4) + 1}.png`),
    url: 'https://www.keralapsc.gov.in/notifications',
    published_on: i === 2 ? null : at(-i),
    created_at: at(-i),
  }));
}

function mediaUpdates(): Row[] {
  const items = [
    'Mathrubhumi: OvuApp toppers felicitated',
    'Manorama: How to crack KAS in a year',
    'The Hindu: Online coaching in small towns',
    'Asianet interview with our KAS rank holders',
    'Deshabhimani: Free classes for fishermen’s children',
    'Radio Mango: Study tips for exam week',
    'YouTube live: Budget 2025 analysis',
    'Kairali: PSC preparation on your phone',
    'Times of India: Kerala’s ed-tech start-ups',
    'Media One: Women in the civil service',
    'Podcast: Reading the newspaper for UPSC',
    'Mathrubhumi: Mock interview week',
    'The New Indian Express: Rank file launch',
    'Manorama News: Talent hunt winners',
  ];
  // One item every second day, the last 26 days ago. The shift by 2 starts the image rotation at
  // course-3.png, so rows with the same index here and in the news table show different pictures.
  return items.map((title, i) => ({
    _id: i + 1,
    title,
    image_url: img(`course-${((i + 2) % 4) + 1}.png`),
    url: 'https://www.ovuapp.com/media',
    created_at: at(-2 * i),
  }));
}

/**
 * Each tuple holds the title, the days until the exam, the media kind and the courses it belongs
 * to. Two exams have an empty course list, so they are tied to no course. The entries are not in
 * date order; code that needs the nearest exam first must sort by exam_date.
 */
function upcomingExams(): Row[] {
  const items: [string, number, string, number[]][] = [
    ['KAS Officer (Junior Time Scale) prelims', 40, 'video', [1]],
    ['LDC (various departments) 2025', 25, 'pdf', [2]],
    ['UPSC Civil Services prelims', 60, 'trending', [3]],
    ['SBI Probationary Officer prelims', 33, 'audio', [4]],
    ['Secretariat Assistant', 70, 'trending', [1, 2]],
    ['Degree-level common prelims', 18, 'trending', []],
    ['Village Field Assistant', 52, 'pdf', [2]],
    ['IBPS Clerk prelims', 45, 'trending', [4]],
    ['Police Constable (Armed Police Battalion)', 80, 'trending', [2]],
    ['University Assistant', 95, 'trending', [1]],
    ['KTET category III', 21, 'trending', []],
    ['SSC Combined Graduate Level', 110, 'trending', [3, 4]],
    ['Kerala Bank Clerk', 64, 'trending', [4]],
    ['High School Teacher (Social Science)', 130, 'trending', [1]],
  ];
  // The exam date keeps only the first ten characters of the stamp, which relies on localStamp
  // starting with a ten-character date. Images go to even indexes only, so i % 4 is 0 or 2 and
  // just course-1.png and course-3.png appear. Every third row, from the first, has a link.
  return items.map(([title, inDays, kind, course_ids], i) => ({
    _id: i + 1,
    title,
    description: `<p>The exam for <b>${title}</b> is expected on the date shown.</p><ul><li>Age limit: 18 to 36</li><li>Qualification: as in the notification</li></ul>`,
    created_at: at(-i - 1),
    exam_date: at(inDays).slice(0, 10),
    item_type: kind,
    video_link: kind === 'video' ? MEDIA.video : kind === 'audio' ? MEDIA.audio : '',
    video_source: kind === 'video' || kind === 'audio' ? 'other' : '',
    video_duration: kind === 'video' ? 30 : kind === 'audio' ? 27 : 0,
    last_video_stop_point: 0,
    image: i % 2 === 0 ? `course-${(i % 4) + 1}.png` : '',
    image_url: i % 2 === 0 ? img(`course-${(i % 4) + 1}.png`) : '',
    pdf: kind === 'pdf' ? 'notification.pdf' : '',
    pdf_url: kind === 'pdf' ? MEDIA.pdf : '',
    url: i % 3 === 0 ? 'https://www.keralapsc.gov.in/' : '',
    course_ids,
  }));
}

/** Today's schedule when the material and exam tables have nothing for the course. */
function schedule(): Row {
  // 06:00 today, used for the entries that can be opened. Those published at 18:00 and 19:00 have
  // can_view set to false. The flags are literals, not worked out from the time, so they stay as
  // written after those hours have passed.
  const today = at(0, 6);
  return {
    materials: [
      {
        _id: 1,
        item_type: 'video',
        type: 'free',
        image: img('subject.png'),
        title: 'Kerala renaissance: Sree Narayana Guru',
        description: '<p>The life and reforms of Sree Narayana Guru.</p>',
        subject: { title: 'History' },
        video_duration: 30,
        course_id: 1,
        published_on: today,
        completed_on: null,
        can_view: true,
        need_to_subscribe: false,
      },
      {
        _id: 2,
        item_type: 'pdf',
        type: 'premium',
        image: img('subject.png'),
        title: 'Rivers of Kerala: notes',
        description: '<p>All 44 rivers with their origin and length.</p>',
        subject: { title: 'Geography' },
        video_duration: 0,
        course_id: 1,
        published_on: today,
        completed_on: null,
        can_view: true,
        need_to_subscribe: false,
      },
      {
        _id: 3,
        item_type: 'audio',
        type: 'premium',
        image: '',
        title: 'Polity revision: fundamental rights',
        description: '',
        subject: { title: 'History' },
        video_duration: 27,
        course_id: 1,
        published_on: at(0, 18),
        completed_on: null,
        can_view: false,
        need_to_subscribe: false,
      },
    ],
    exams: [
      {
        _id: 1,
        name: 'Daily test: Kerala history',
        duration: 20,
        type: 'Free',
        published_on: today,
        can_view: true,
        completed_on: null,
        result_id: null,
        results: [],
      },
      {
        _id: 2,
        name: 'Weekly test 3',
        duration: 60,
        type: '',
        published_on: at(0, 19),
        can_view: false,
        completed_on: null,
        result_id: null,
        results: [],
      },
    ],
  };
}

/** Support, feeds, notifications and mentor data: tickets, posts, news, batches and the rest. */
export function itemsSeed(): Db {
  // The keys are table names, and buildSeed spreads the result together with the other seeds,
  // where a later seed replaces an equal key; a new name must therefore be unused elsewhere. Most
  // values are arrays of rows, but todays_schedule is a single record. contact_messages starts
  // empty, so the table exists before anything is stored in it.
  return {
    ticket_categories: [
      { _id: 1, name: 'Course Content' },
      { _id: 2, name: 'Exams & Results' },
      { _id: 3, name: 'Payments' },
      { _id: 4, name: 'App & Technical' },
      { _id: 5, name: 'General' },
    ],
    tickets: tickets(),
    ticket_comments: ticketComments(),
    posts: posts(),
    post_comments: postComments(),
    notifications: notifications(),
    news_updates: newsUpdates(),
    media_updates: mediaUpdates(),
    upcoming_exams: upcomingExams(),
    mentor_batches: [
      { _id: 1, mentor_id: 1, batch_name: 'Morning Batch', course_id: 1 },
      { _id: 2, mentor_id: 1, batch_name: 'Weekend Batch', course_id: 2 },
    ],
    // Students of the batches: customer 1 in the morning batch, customer 2 in both.
    batch_enrolments: [
      { _id: 1, customer_id: 1, batch_id: 1, course_start_date: at(-10, 0).slice(0, 10) },
      { _id: 2, customer_id: 2, batch_id: 1, course_start_date: at(-3, 0).slice(0, 10) },
      { _id: 3, customer_id: 2, batch_id: 2, course_start_date: at(-1, 0).slice(0, 10) },
    ],
    home_slides: [
      { _id: 1, image_url: img('course-1.png'), item_type: 'course', item_id: 1 },
      { _id: 2, image_url: img('course-2.png'), item_type: 'talent_hunt', item_id: 0 },
      { _id: 3, image_url: img('course-3.png'), item_type: 'external', item_id: 'https://www.keralapsc.gov.in/' },
    ],
    todays_schedule: schedule(),
    contact_messages: [],
    faqs: [
      {
        _id: 1,
        customer_id: 1,
        question: 'Are the live classes recorded?',
        answer: 'Yes, recordings appear under Videos the next day.',
        created_at: at(-15),
      },
    ],
    addresses: [
      {
        _id: 1,
        customer_id: 1,
        name: 'Anjali Menon',
        mobile: '9876543210',
        address: 'MG Road',
        city: 'Kochi',
        district: 'Ernakulam',
        state: 'Kerala',
        pincode: '682016',
        is_default: 1,
      },
      {
        _id: 2,
        customer_id: 1,
        name: 'Anjali Menon',
        mobile: '9876543210',
        address: 'Civil Lines',
        city: 'Thrissur',
        district: 'Thrissur',
        state: 'Kerala',
        pincode: '680001',
        is_default: 0,
      },
    ],
  };
}
