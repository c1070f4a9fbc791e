import * as TaskManager from 'expo-task-manager';

import type { BackgroundTasks, TaskDispatcher } from '@/platform/background-tasks';

const TASK_PREFIX = 'quillster-task:';

// expo-task-manager runs a defined task when the system wakes the app for it; it has no
// delayed one-off work of its own, so the initial delay is the system's to honour.
export function createBackgroundTasks(): BackgroundTasks {
  let dispatcher: TaskDispatcher = async () => true;
  return {
    async initialize(next) {
      dispatcher = next;
    },
    async registerOneOffTask(uniqueName, taskName) {
      const name = TASK_PREFIX + uniqueName;
      if (!TaskManager.isTaskDefined(name)) {
        TaskManager.defineTask(name, async () => {
          await dispatcher(taskName);
        });
      }
    },
    async cancelByUniqueName(uniqueName) {
      const name = TASK_PREFIX + uniqueName;
      if (await TaskManager.isTaskRegisteredAsync(name)) await TaskManager.unregisterTaskAsync(name);
    },
  };
}
