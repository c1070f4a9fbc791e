import BackgroundFetch from 'react-native-background-fetch';
import { Platform } from 'react-native';

import type { BackgroundTasks, TaskDispatcher } from '@/platform/background-tasks';

// The plugin's own periodic fetch; on iOS it is the system's background fetch.
const FETCH_TASK_ID = 'react-native-background-fetch';
const IOS_FETCH_TASK = 'iOSPerformFetch';
const SEPARATOR = '|';

// A task id carries its task name, so a run in a process that did not register it (after a
// restart, headless) still knows what to do.
const taskIdOf = (uniqueName: string, taskName: string) => `${uniqueName}${SEPARATOR}${taskName}`;

function taskNameOf(taskId: string): string {
  if (taskId === FETCH_TASK_ID) return Platform.OS === 'ios' ? IOS_FETCH_TASK : FETCH_TASK_ID;
  const at = taskId.indexOf(SEPARATOR);
  return at < 0 ? taskId : taskId.slice(at + 1);
}

export function createBackgroundTasks(): BackgroundTasks {
  let dispatcher: TaskDispatcher = async () => true;

  async function run(taskId: string): Promise<void> {
    try {
      await dispatcher(taskNameOf(taskId));
    } finally {
      BackgroundFetch.finish(taskId);
    }
  }

  return {
    async initialize(next) {
      dispatcher = next;
      BackgroundFetch.registerHeadlessTask(async ({ taskId, timeout }) => {
        if (timeout) BackgroundFetch.finish(taskId);
        else await run(taskId);
      });
      await BackgroundFetch.configure(
        { minimumFetchInterval: 15, stopOnTerminate: false, startOnBoot: true, enableHeadless: true },
        (taskId) => void run(taskId),
        (taskId) => BackgroundFetch.finish(taskId),
      );
      // Android needs no periodic wake-up; only its one-off tasks run.
      if (Platform.OS === 'android') await BackgroundFetch.stop(FETCH_TASK_ID);
    },
    async registerOneOffTask(uniqueName, taskName, options = {}) {
      await BackgroundFetch.scheduleTask({
        taskId: taskIdOf(uniqueName, taskName),
        delay: Math.max(0, options.initialDelaySeconds ?? 0) * 1000,
        periodic: false,
        stopOnTerminate: false,
        startOnBoot: true,
        enableHeadless: true,
      });
    },
    async cancelByUniqueName(uniqueName, taskName) {
      await BackgroundFetch.stop(taskIdOf(uniqueName, taskName));
    },
  };
}
