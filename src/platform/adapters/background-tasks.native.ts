import * as TaskManager from 'expo-task-manager';

import type { BackgroundTasks, TaskDispatcher } from '@/platform/background-tasks';

const TASK_PREFIX = 'quillster-task:';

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
  };
}
