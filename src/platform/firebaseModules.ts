// The two Firebase SDK entry points the web sign-in uses, as one module: one import() of it makes one
// chunk, where two would share the SDK's core through the chunk that every start loads.
export * from 'firebase/app';
export * from 'firebase/auth';
