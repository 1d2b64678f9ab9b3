import { isoDay } from '../dates';
import type { Db } from './index';

const img = (name: string) => `/dev-media/images/${name}`;

const WEEKS: Record<number, number> = { 1: 4, 2: 3, 3: 4, 4: 2 };
const TOPICS: Record<number, string[]> = {
  1: ['Kerala History', 'Indian Constitution', 'Economy and Planning', 'Revision and Mock Tests'],
  2: ['English Grammar', 'General Knowledge', 'Simple Arithmetic'],
  3: ['Ancient India', 'Polity Basics', 'Geography of India', 'Current Affairs Sprint'],
  4: ['Number Series', 'Reasoning Puzzles'],
};

/**
 * Weeks c*10+n of course c, days week*10+d (three a week). Week 2 of every course runs from
 * three days ago to three days ahead, so week 12 of course 1 is the current week and its
 * second day is today; earlier weeks are past, later ones future. The days fall two apart,
 * on the dates the content items of those days are published.
 */
function timelines(): Db[] {
  const rows: Db[] = [];
  for (const [courseText, count] of Object.entries(WEEKS)) {
    const course = Number(courseText);
    for (let n = 1; n <= count; n++) {
      const week_id = course * 10 + n;
      const start = (n - 2) * 7 - 3;
      const topic = TOPICS[course][n - 1];
      rows.push({
        course_id: course,
        week_id,
        title: `Week ${n}: ${topic}`,
        description: `${topic}: lessons, notes and a weekly test.\nComplete the days in order.`,
        start_date: isoDay(start),
        // Course 4 sends bare end dates, the others a time at the end of the day.
        end_date: course === 4 ? isoDay(start + 6) : `${isoDay(start + 6)}T23:59:59`,
        days: [1, 2, 3].map((d) => ({
          _id: week_id * 10 + d,
          title: `Day ${d} - ${topic}`,
          day_date: isoDay(start + 1 + (d - 1) * 2),
          description: `Lesson ${d} of ${topic}.\n  Watch the video, then take the practice quiz.`,
        })),
      });
    }
  }
  return rows;
}

/** One banner per routing kind; some with an id (one item), some without (the kind's list). */
function dashboardBanners(): Db[] {
  const kinds: [string, number | string][] = [
    ['video', 1],
    ['trending', 0],
    ['pdf', 0],
    ['audio', 0],
    ['talent_hunt', 0],
    ['profile', 0],
    ['course', 2],
    ['course', 0],
    ['external', 'https://www.example.com/ovuapp/offers'],
    ['publication', 0],
    ['ticket', 0],
    ['exam', 0],
    ['result', 0],
    ['student', 0],
  ];
  return kinds.map(([item_type, item_id], i) => ({
    _id: i + 1,
    image_url: img(`banner-${(i % 3) + 1}.png`),
    item_type,
    item_id,
  }));
}

/** Banners of each course page: one for subscribers only, the others for everyone. */
function courseBanners(): Db[] {
  return Object.keys(WEEKS).flatMap((courseText, i) => {
    const course = Number(courseText);
    const other = (course % 4) + 1;
    return [
      {
        _id: 100 + i * 3 + 1,
        course_id: course,
        image_url: img('banner-1.png'),
        item_type: 'video',
        item_id: 0,
        only_to_subscribers: 1,
      },
      {
        _id: 100 + i * 3 + 2,
        course_id: course,
        image_url: img('banner-2.png'),
        item_type: 'pdf',
        item_id: 0,
        only_to_subscribers: 0,
      },
      {
        _id: 100 + i * 3 + 3,
        course_id: course,
        image_url: img('banner-3.png'),
        item_type: 'course',
        item_id: other,
        only_to_subscribers: null,
      },
    ];
  });
}

/** Course weeks, banners, the dashboard sections, the older video list and the live classes. */
export function homeSeed(): Db {
  return {
    course_timelines: timelines(),
    course_banners: courseBanners(),
    // The other sections come from the posts, news and media tables.
    home_dashboard: {
      home_slider: dashboardBanners(),
      publications_image: img('publications.png'),
    },
    home_videos: [
      {
        _id: 1,
        title: 'Introduction to Kerala History',
        category_id: 1,
        course_id: 1,
        image: img('video-1.png'),
        video_link: '/dev-media/sample.mp4',
        video_duration: 600,
      },
      {
        _id: 2,
        title: 'Fundamental Rights',
        category_id: 1,
        course_id: 1,
        image: img('video-2.png'),
        video_link: '/dev-media/sample.mp4',
        video_duration: 840,
      },
      {
        _id: 3,
        title: 'Tenses in one lesson',
        category_id: 2,
        course_id: 2,
        image: img('video-3.png'),
        video_link: '/dev-media/sample.mp4',
        video_duration: 720,
      },
    ],
    home_video_comments: [
      { _id: 1, video_id: 1, customer_id: 1, comment: 'Very clear, thank you!', created_at: `${isoDay(-2)}T10:15:00` },
    ],
    live_classes: [
      {
        _id: 1,
        title: 'Kerala History: live doubt clearing',
        course_id: 1,
        meeting_id: '900-000-0001',
        join_url: 'https://www.example.com/live/1',
        host: 'Rahul Nair',
        start_time: `${isoDay(1)}T18:00:00`,
        end_time: `${isoDay(1)}T19:00:00`,
      },
      {
        _id: 2,
        title: 'Constitution quiz hour',
        course_id: 1,
        meeting_id: '900-000-0002',
        join_url: 'https://www.example.com/live/2',
        host: 'Rahul Nair',
        start_time: `${isoDay(3)}T18:00:00`,
        end_time: `${isoDay(3)}T19:00:00`,
      },
      {
        _id: 3,
        title: 'UPSC polity live',
        course_id: 3,
        meeting_id: '900-000-0003',
        join_url: 'https://www.example.com/live/3',
        host: 'Rahul Nair',
        start_time: `${isoDay(2)}T17:00:00`,
        end_time: `${isoDay(2)}T18:30:00`,
      },
    ],
  };
}
