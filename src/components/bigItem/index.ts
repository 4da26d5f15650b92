// The workbench and the app search know the app tile as `bigItem`.
export { default } from '../imageTitleItem/index.vue';
