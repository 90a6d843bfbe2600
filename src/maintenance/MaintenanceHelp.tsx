/*
 * Shows one of three help pages under a row of tabs: a video player with its list, a glossary, and
 * advice. The state lives in the outer component and not in the pages, so the chosen video is
 * still chosen after a visit to another tab. The page elements are built on every render, but only
 * the one for the current tab is mounted. The texts are constants, and nothing on the screen
 * depends on an account's data.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWindowSize } from '../core/platform/windowSize';
import { Separator } from '../components/common/Separator';
import { VideoEmbed, type VideoEmbedSettings } from '../core/platform/videoEmbed';
import { ButtonGroupSwitch } from './ButtonGroupSwitch';
import { colorScheme } from '../components/common/colorScheme';
import { toggleState } from '../components/common/readerProps';

// Fixed help on the maintenance module: walkthrough videos, the terms it
// uses and good practice.

export const HELP_VIDEOS = [
  { src: 'mOvErViEw01', title: 'Overview' },
  { src: 'mStAtUs0002', title: 'Status' },
  { src: 'mScHeDuLe03', title: 'Schedules' },
  { src: 'mPlAnS00004', title: 'Plans' },
  { src: 'mTaSkS00005', title: 'Tasks' },
  { src: 'mLoGs000006', title: 'Logs' },
] as const;

/**
 * The order is tied to the choice at the end of MaintenanceHelp, where index 0 shows the videos, 1
 * the terminology and any other index the practices. Moving or adding an entry here needs the same
 * change there.
 */
const PAGES = [{ name: 'Videos' }, { name: 'Terminology' }, { name: 'Best Practices' }];

/** The player waits for the user's start, at full volume and speed, with captions in "us". */
export const HELP_PLAYER_SETTINGS: VideoEmbedSettings = {
  play: false,
  volume: 100,
  playbackRate: 1,
  captions: { on: true, language: 'us' },
};

/**
 * A titled block of help text. The padding sits on the inner view, so the title bar keeps the full
 * width while the paragraphs are inset.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View>
      <Separator title={title} greyBackground bordered />
      <View style={styles.text}>{children}</View>
    </View>
  );
}

/**
 * Supplies the size, colour and spacing of the help text. Strings must sit inside a Text element
 * in React Native, so bare text cannot be put straight into a Section.
 */
const P = ({ children }: { children: React.ReactNode }) => (
  <Text style={styles.paragraph}>{children}</Text>
);
/**
 * Meant to be nested inside P: it sets only the weight, and takes size and colour from the Text
 * around it.
 */
const B = ({ children }: { children: React.ReactNode }) => (
  <Text style={styles.bold}>{children}</Text>
);

export function MaintenanceHelp() {
  // Index into PAGES, reported by the tab row and handed back to it as the highlighted segment.
  const [currentPage, setCurrentPage] = useState(0);
  // The type is narrowed to the entries of HELP_VIDEOS, so no id from outside that list can be
  // set. The first entry is loaded when the screen opens.
  const [currentVideo, setCurrentVideo] = useState<(typeof HELP_VIDEOS)[number]>(HELP_VIDEOS[0]);
  // True from the first render, so the spinner stands above the player until the player reports
  // that it is ready.
  const [loading, setLoading] = useState(true);
  // The player spans this width at a fixed height of 250, and is resized when the hook gives a new
  // width.
  const { width } = useWindowSize();
  // Kept as one function across renders, so the player does not receive a new onReady each time
  // this component draws.
  const ready = useCallback(() => setLoading(false), []);

  // The spinner is added above the player and does not replace it: the player has to be mounted
  // while loading, or its ready call would never come.
  const videos = (
    <View>
      {loading ? <ActivityIndicator size="large" testID="help-video-loading" /> : null}
      <VideoEmbed
        videoId={currentVideo.src}
        settings={HELP_PLAYER_SETTINGS}
        onReady={ready}
        style={{ width, height: 250 }}
        testID="help-video"
      />
      <Separator title="Videos Walkthrough" greyBackground bordered />
      {HELP_VIDEOS.map((video) => {
        // Matched by title, while the list key is the src, so both must stay unique in
        // HELP_VIDEOS. Pressing a row only swaps the video id passed to the player; playing still
        // waits for the user, as play is false in the settings.
        const selected = video.title === currentVideo.title;
        return (
          <Pressable
            key={video.src}
            accessibilityRole="button"
            {...toggleState(selected)}
            onPress={() => setCurrentVideo(video)}
            style={[styles.videoRow, selected && styles.videoRowOn]}
          >
            <Text style={styles.videoTitle}>{video.title}</Text>
          </Pressable>
        );
      })}
      <Section title="Overview">
        <P>
          A preventive maintenance program keeps vehicles and equipment safe, available and
          economical: service is done on time, before small wear becomes a breakdown, and every
          service is recorded.
        </P>
        <P>
          Manufacturers publish planned maintenance schedules for their models. Each schedule lists
          the tasks to perform at each interval, such as changing fluids and filters or inspecting
          brakes and belts.
        </P>
      </Section>
      <View style={styles.band} />
    </View>
  );

  // Explains the terms in the order they build on each other, from schedules down to tasks and
  // logs. The examples carry worked figures: the variable one adds the 5,000 mile interval to the
  // 5,200 at which the service was done and arrives at 10,200. Change such numbers together.
  const terminology = (
    <View>
      <Section title="Schedules">
        <P>A schedule is a collection of plans that belong together. Schedules are optional.</P>
      </Section>
      <Section title="Plans">
        <P>The plan is the core unit of maintenance. It has three parts:</P>
        <P>
          <B>Service Intervals:</B> when service comes due, by odometer, time or engine hours.
        </P>
        <P>
          <B>Tasks: </B>the checklist of work to perform at each service.
        </P>
        <P>
          <B>Assets: </B>the assets, groups or whole fleet the plan covers.
        </P>
        <P>
          Intervals are counted in distance, in days or in engine hours. A fixed interval keeps
          service on the exact interval of the plan; a variable interval counts the next service
          from the last one performed.
        </P>
        <P>▪ A fixed plan every 500 engine hours: service at 500, 1,000, 1,500 hours and on.</P>
        <P>▪ A variable oil change every 5,000 miles: done at 5,200 miles, next due at 10,200.</P>
      </Section>
      <Section title="Tasks">
        <P>
          A task is the smallest unit of work, for example the plan Service A with the tasks Change
          engine oil, Replace oil filter and Inspect drive belts.
        </P>
      </Section>
      <Section title="Logs">
        <P>
          Logs are the service history. Logging a due service sets its status back to Not Due.
          Unscheduled repairs can be logged too, and each log keeps its notes and costs.
        </P>
      </Section>
      <Section title="Diagnostic Trouble Codes (DTC)">
        <P>
          Trouble codes are the faults a vehicle reports. The system handles both OBD-II fault codes
          and J1939 diagnostic data.
        </P>
        <P>
          ▪ <B>OBDII DTC example:</B> P0301 Cylinder 1 misfire detected.
        </P>
        <P>
          ▪ <B>J1939 DTC example:</B> SPN 110 FMI 0 Engine coolant temperature above normal.
        </P>
      </Section>
      <View style={styles.band} />
    </View>
  );

  // The range of 50 to 99 % named here is also the one DueSlider announces to assistive
  // technology, so the two should change together. The example is 0.9 times 5,000, which makes
  // 4,500 the due point, with overdue at the full interval.
  const practices = (
    <View>
      <Section title="Groups">
        <P>Attach assets to plans through groups, so new members of a group join its plans.</P>
      </Section>
      <Section title="Fixed vs. Variable Service Intervals">
        <P>
          Fixed intervals suit fleets serviced on a strict calendar or meter; variable intervals
          suit fleets whose service dates drift with use.
        </P>
      </Section>
      <Section title="Due and Overdue">
        <P>
          The due percentage is adjustable from 50 to 99 % of the interval; at the full interval the
          asset is overdue. With 90 % of 5,000 miles, service is due at 4,500 and overdue at 5,000.
        </P>
      </Section>
      <Section title="Maintenance Costs">
        <P>Enter the parts and labor costs with each log; the logs list shows their totals.</P>
      </Section>
      <Section title="Service Reminders / Alerts">
        <P>Maintenance due and overdue alerts remind the right people of coming service.</P>
      </Section>
      <Section title="DTC Alerts">
        <P>Alerts on engine faults tell you as soon as a vehicle reports a trouble code.</P>
      </Section>
      <Section title="Reports">
        <P>
          The <B>&quot;Maintenance Status&quot;</B> report shows what is due and overdue, and the{' '}
          <B>&quot;Check Engine (DTC)&quot;</B> report lists the trouble codes; both run on demand
          or on a schedule.
        </P>
      </Section>
      <View style={styles.band} />
    </View>
  );

  return (
    <View style={styles.screen}>
      <ButtonGroupSwitch
        data={PAGES}
        selectedIndex={currentPage}
        onPress={(index) => {
          // The index selects both the highlighted tab and the page mounted in the scroll view
          // below.
          setCurrentPage(index);
          // Moving to another tab unmounts the player, and coming back mounts a new one. Setting
          // the flag here brings the spinner back until that new player is ready.
          setLoading(true);
        }}
      />
      <ScrollView>
        {currentPage === 0 ? videos : currentPage === 1 ? terminology : practices}
      </ScrollView>
    </View>
  );
}

/**
 * Unselected video rows have a transparent left border of the same width as the coloured one, so
 * the titles do not shift sideways when the selection moves. The band leaves free space below the
 * last section of each page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  text: { padding: 10 },
  paragraph: { fontSize: 14, color: colorScheme.$strongText, marginBottom: 8, lineHeight: 20 },
  bold: { fontWeight: 'bold' },
  videoRow: {
    padding: 12,
    borderLeftWidth: 5,
    borderLeftColor: 'transparent',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$cardBorder,
  },
  videoRowOn: { borderLeftColor: colorScheme.$videoRowOn },
  videoTitle: { fontSize: 15, color: colorScheme.$primaryText },
  band: { height: 30 },
});
