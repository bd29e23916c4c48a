export { MemoryStorage } from '@/platform/memory_storage';
